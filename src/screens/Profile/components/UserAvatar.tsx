import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { FallbackAvatar } from '@/components/Avatar';
import { useAppTheme } from '@/theme';

export interface UserAvatarProps {
  avatar?: string;
  name?: string;
  onPress?: () => void;
}

/** The user's picture with the hint that a tap changes it. */
export function UserAvatar({ avatar, name, onPress }: UserAvatarProps) {
  const { t } = useTranslation('settings');
  const { colors, fonts } = useAppTheme();
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        testID="profile-avatar"
        onPress={onPress}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <FallbackAvatar avatar={avatar} name={name} size={80} />
      </Pressable>
      <Text style={[fonts.bodySmall, { color: colors.secondaryLabel }]}>{t('user_info.tips_update_avatar')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, marginBottom: 16 },
  pressed: { opacity: 0.7 },
});
