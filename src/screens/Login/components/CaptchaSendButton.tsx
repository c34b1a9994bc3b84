import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { Button } from '@/components/Button';
import type { CaptchaSender } from '@/screens/Login/useCaptchaSender';
import { RESEND_INTERVAL_MS } from '@/screens/Login/useCaptchaSender';
import { useAppTheme } from '@/theme';

const LABEL_SIZE = 14;
const MIN_WIDTH = 120;
// The button's inner space and border on both sides, around its label.
const LABEL_FRAME = 2 * (12 + 1);

/**
 * "Send captcha", or the seconds left before another code may be asked for. The button is as wide
 * as its longest label from the start, so the code field beside it does not shrink when the
 * countdown begins.
 */
export function CaptchaSendButton({ sender }: { sender: CaptchaSender }) {
  const { t } = useTranslation('login');
  const { colors } = useAppTheme();
  const longest = t('phone_login.btn_resend_captcha', { seconds: RESEND_INTERVAL_MS / 1000 });
  const [measured, setMeasured] = useState<{ text: string; width: number } | null>(null);
  const label =
    sender.secondsLeft === undefined
      ? t('phone_login.btn_send_captcha')
      : t('phone_login.btn_resend_captcha', { seconds: sender.secondsLeft });
  const width = measured?.text === longest ? Math.max(MIN_WIDTH, Math.ceil(measured.width) + LABEL_FRAME) : undefined;
  return (
    <View style={styles.slot}>
      {measured?.text === longest ? null : (
        // Measured once per language, unseen, then taken away.
        <View style={styles.measure} aria-hidden importantForAccessibility="no-hide-descendants">
          <Text
            style={[styles.label, { fontSize: LABEL_SIZE }]}
            numberOfLines={1}
            onLayout={(event) => setMeasured({ text: longest, width: event.nativeEvent.layout.width })}
          >
            {longest}
          </Text>
        </View>
      )}
      <Button
        testID="send-captcha"
        mode="text"
        size={36}
        fontSize={LABEL_SIZE}
        minWidth={MIN_WIDTH}
        style={width === undefined ? undefined : { width }}
        disabled={!sender.canSend}
        onPress={() => void sender.send()}
      >
        <Text style={[styles.label, { fontSize: LABEL_SIZE, color: colors.tintColor }]} numberOfLines={1}>
          {label}
        </Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flexShrink: 0 },
  // Wide enough never to wrap the label it measures; out of sight and of touches.
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
    pointerEvents: 'none',
  },
  // Equal-width digits: the count changes every second and must not move the label.
  label: { fontVariant: ['tabular-nums'] },
});
