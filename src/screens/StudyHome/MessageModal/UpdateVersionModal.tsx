/** The offer of a newer version: a card over a half-black backdrop that only its own controls close. */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { SlideUpModal, type SlideUpModalProps } from '@/components/SlideUpModal';
import { MCIcon, useAppTheme } from '@/theme';

export type UpdateVersionModalProps = Omit<SlideUpModalProps, 'onClose' | 'onRequestClose' | 'children'> & {
  version: string;
  description: string;
  forceUpdate: boolean;
  onCancel: () => void;
  onUpdateNow: () => void;
};

const WIDTH = 280;
const HEADER_HEIGHT = 130;

function HeaderArt() {
  return (
    <LinearGradient
      colors={['#6F9BFF', '#3A6DF0']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    >
      <View style={[styles.bubble, { width: 108, height: 108, borderRadius: 54, right: -12, top: 42 }]} />
      <View style={[styles.bubble, { width: 36, height: 36, borderRadius: 18, right: 58, top: 12 }]} />
    </LinearGradient>
  );
}

export function UpdateVersionModal({
  version,
  description,
  forceUpdate,
  onCancel,
  onUpdateNow,
  ...modalProps
}: UpdateVersionModalProps) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // No backdrop or back handler: only the close control (absent on a forced update) dismisses it.
  return (
    <SlideUpModal animationType="fade" {...modalProps} onRequestClose={() => undefined}>
      <View style={[styles.place, { paddingBottom: insets.bottom + 160 }]} testID="update-version-modal">
        <View style={styles.card}>
          <View style={styles.header}>
            <HeaderArt />
            <Text style={styles.title} maxFontSizeMultiplier={1}>
              {t('message.title_update_version')}
            </Text>
            <Text style={styles.version} maxFontSizeMultiplier={1}>{`v${version}`}</Text>
            {forceUpdate ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="close"
                onPress={onCancel}
                hitSlop={8}
                style={styles.close}
                testID="update-version-close"
              >
                <MCIcon name="close-circle-outline" size={24} color="#FFFFFF" />
              </Pressable>
            )}
          </View>
          <View style={[styles.body, { backgroundColor: colors.secondarySystemGroupedBackground }]}>
            <Text variant="bodyLarge" numberOfLines={5} style={{ color: colors.label }}>
              {description}
            </Text>
            <Button onPress={onUpdateNow} testID="update-version-now">
              {t('message.btn_text_update')}
            </Button>
          </View>
        </View>
      </View>
    </SlideUpModal>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center' },
  card: { width: WIDTH, borderRadius: 24, overflow: 'hidden' },
  header: { width: WIDTH, height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 24, gap: 6 },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 20 },
  version: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  close: { position: 'absolute', top: 12, right: 12 },
  bubble: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.14)' },
  body: { padding: 20, gap: 20 },
});
