/*
 * Draws the secondary ways in below a divider. The WeChat button runs its sign-in from here,
 * handing the host's flag, prompt and success step to useWeChatLogin, while the phone button only
 * calls back so that the host can open its sheet. The WeChat button depends on useWeChatOffered
 * and may therefore join the row after the first render on iOS.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/Button';
import { WeChatAuth } from '@/native/WeChat/auth';
import type { FormHostProps } from '@/screens/Login/types';
import { useWeChatLogin } from '@/screens/Login/useWeChatLogin';
import { useAppTheme } from '@/theme';

import { WeChatIcon } from './WeChatIcon';

/**
 * This row has no check box, so it takes the flag and the prompt but not the setter.
 */
export type OthersProps = Omit<FormHostProps, 'setAgreed'> & {
  /** What the phone icon does: open the password sheet. */
  onPwdLogin: () => void;
};

/**
 * Whether to offer WeChat. iOS asks once whether the app is installed; Android always offers it;
 * a browser build cannot reach WeChat at all, so it never offers it.
 */
function useWeChatOffered(): boolean {
  // Android starts at true and shows the icon at once. iOS starts at false, so the icon can appear
  // late but never shows and then vanishes.
  const [installed, setInstalled] = useState(Platform.OS === 'android');
  useEffect(() => {
    // Elsewhere the initial value is already the final answer, and the native module is not asked.
    if (Platform.OS !== 'ios') return;
    // The answer may come after the row is gone; the cleanup clears this flag and the late answer
    // is dropped.
    let live = true;
    void WeChatAuth.isAppInstalled().then((answer) => {
      if (live) setInstalled(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return installed;
}

/** The divider and the row of other ways in: WeChat and number with password. */
export function Others({ agreed, promptAgree, onSuccess, onPwdLogin }: OthersProps) {
  const { t } = useTranslation('login');
  const { colors } = useAppTheme();
  const weChatOffered = useWeChatOffered();
  const signInWithWeChat = useWeChatLogin({ agreed, promptAgree, onSuccess });

  return (
    <View style={styles.block}>
      <View style={styles.divider}>
        <View style={[styles.hairline, { backgroundColor: colors.separator }]} />
        <Text style={[styles.dividerText, { color: colors.tertiaryLabel }]}>{t('others')}</Text>
        <View style={[styles.hairline, { backgroundColor: colors.separator }]} />
      </View>
      <View style={styles.row}>
        {weChatOffered && (
          <Pressable
            testID="wechat-login"
            accessibilityRole="button"
            accessibilityLabel="WeChat"
            onPress={() => void signInWithWeChat()}
          >
            <WeChatIcon />
          </Pressable>
        )}
        <IconButton
          testID="pwd-login-open"
          icon="cellphone"
          size={24}
          onPress={onPwdLogin}
          style={[styles.circle, { borderColor: colors.separator }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 16, alignItems: 'center', paddingTop: 8 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hairline: { width: 40, height: StyleSheet.hairlineWidth },
  dividerText: { fontSize: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 24 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
