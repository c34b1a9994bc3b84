import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { MCIcon, useAppTheme } from '@/theme';

export const DIGITAL_HUMAN_CARD_HEIGHT = 164;

export interface DigitalHumanCardProps {
  name: string;
  imageSource?: ImageSourcePropType;
  creatingRandomTalk: boolean;
  onCustomScene: () => void;
  onRandomTalk: () => void;
}

/** The tutor with a greeting and the two ways into a conversation: a scene of one's own, or a casual chat. */
export function DigitalHumanCard({
  name,
  imageSource,
  creatingRandomTalk,
  onCustomScene,
  onRandomTalk,
}: DigitalHumanCardProps) {
  const { t } = useTranslation('study');
  const { colors, fonts, dark } = useAppTheme();
  return (
    <View style={styles.card} testID="digital-human-card">
      <LinearGradient
        colors={dark ? ['#1E2A4A', '#2B3F6E'] : ['#CFE0FF', '#E9F0FF']}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.tutor}>
        {imageSource ? (
          // The whole picture fits its side of the card: filled to cover, the figure's round body
          // ran past the card's foot and into its rounded corner.
          <Image source={imageSource} resizeMode="contain" style={styles.image} testID="digital-human-image" />
        ) : null}
      </View>
      <View style={styles.right}>
        <Text numberOfLines={3} style={[fonts.bodySmall, { color: colors.label }]}>
          {t('free_talk.tips_greet', { name })}
          <MCIcon name="creation" size={14} color={colors.tintColor} />
        </Text>
        <View style={styles.buttons}>
          <Pressable
            onPress={onCustomScene}
            style={[styles.button, { backgroundColor: colors.surface }, styles.halfFill]}
            accessibilityRole="button"
            testID="free-talk-custom-scene"
          >
            <Text numberOfLines={1} style={[styles.label, { color: colors.label }]}>
              {t('free_talk.btn_custom_scene')}
            </Text>
          </Pressable>
          <Pressable
            onPress={onRandomTalk}
            disabled={creatingRandomTalk}
            style={[styles.button, { backgroundColor: colors.tintColor }]}
            accessibilityRole="button"
            accessibilityState={{ disabled: creatingRandomTalk, busy: creatingRandomTalk }}
            testID="free-talk-random-talk"
          >
            {creatingRandomTalk ? (
              <ActivityIndicator size="small" color={colors.lightText} testID="free-talk-random-talk-spinner" />
            ) : (
              <Text numberOfLines={1} style={[styles.label, { color: colors.lightText }]}>
                {t('free_talk.btn_random_talk')}
              </Text>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: DIGITAL_HUMAN_CARD_HEIGHT, borderRadius: 24, overflow: 'hidden', flexDirection: 'row' },
  tutor: { flex: 141, justifyContent: 'flex-end' },
  image: { width: '100%', height: '100%' },
  right: { flex: 202, paddingVertical: 14, paddingRight: 14, justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  halfFill: { opacity: 0.85 },
  label: { fontSize: 13 },
});
