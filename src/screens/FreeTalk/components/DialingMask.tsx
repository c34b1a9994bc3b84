/** The calling screen over a call view: the teacher's blurred picture, the call's state and a hang-up button. */
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Teacher } from '@/api/conversation';
import { BlurView } from '@/components/BlurView';
import { MCIcon } from '@/theme';

export interface DialingMaskProps {
  teacher: Teacher | undefined;
  onInterrupt: () => void;
  /** Shown in place of the calling text; the mask stays while it is set. */
  failureReason?: string;
}

export const CALL_BLUR_TYPE = Platform.OS === 'ios' ? 'materialDark' : 'dark';

export function DialingMask({ teacher, onInterrupt, failureReason }: DialingMaskProps) {
  const { t } = useTranslation('chat');
  const avatar = teacher?.avatar ? { uri: teacher.avatar } : undefined;
  return (
    <View style={StyleSheet.absoluteFill} testID="dialing-mask">
      {avatar ? <Image source={avatar} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      <BlurView blurType={CALL_BLUR_TYPE} blurAmount={25} style={StyleSheet.absoluteFill} />
      <View style={styles.spread}>
        <View style={styles.block}>
          {avatar ? <Image source={avatar} style={styles.avatar} testID="dialing-avatar" /> : null}
          <Text style={styles.name}>{teacher?.name ?? ''}</Text>
          <Text style={styles.status} testID="dialing-status">
            {failureReason ?? t('session.t_dialing')}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('session.b_hang_up')}
          onPress={onInterrupt}
          style={styles.hangUp}
          testID="dialing-hang-up"
        >
          <MCIcon name="phone-hangup" size={36} color="#ffffff" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spread: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  block: { alignItems: 'center' },
  avatar: { width: 100, height: 100, borderRadius: 16 },
  name: { color: '#ffffff', fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginTop: 24 },
  status: { color: '#B3B3B3', fontSize: 16, marginTop: 12, textAlign: 'center' },
  hangUp: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#F2453D',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
