/*
 * The learner's own invitation code with the number of friends who bound it: the code can be
 * copied, a poster that carries it shared, and a friend's code entered. The info is asked for
 * once, when the screen opens.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchInvitePosterInfo, type InvitePosterInfo } from '@/api/discover';
import { Button } from '@/components/Button';
import { ShareModal } from '@/components/ShareModal';
import { useCopyText } from '@/components/TextWithCopy';
import { useMounted } from '@/lib/useMounted';
import type { MainStackParamList } from '@/routes/types';
import { MCIcon, useAppTheme } from '@/theme';

import { CopyImage, HeaderImage, PosterBackground, ShareImage } from './images';
import { StepsInfo } from './StepsInfo';

const TEXT = '#333';

export function InvitePosterScreen() {
  const { t } = useTranslation('discover');
  const { colors, fonts } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const mounted = useMounted();
  const [info, setInfo] = useState<InvitePosterInfo>();
  const [sharing, setSharing] = useState(false);
  const { copyText, done } = useCopyText();

  useEffect(() => {
    // A failure has shown the client's toast; the screen stays without its action area.
    fetchInvitePosterInfo().then(
      (answer) => {
        if (mounted.current) setInfo(answer);
      },
      () => undefined,
    );
  }, [mounted]);

  return (
    <View style={styles.screen} testID="invite-poster">
      <View style={StyleSheet.absoluteFill}>
        <PosterBackground />
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingTop: insets.top + (Platform.OS === 'android' ? 28 : 22),
          paddingBottom: insets.bottom + 16,
        }}
      >
        <View style={styles.header}>
          <HeaderImage />
        </View>
        <View style={styles.column}>
          <View style={styles.card}>
            <View style={styles.half}>
              <ShareImage />
            </View>
            <View style={[styles.divider, { backgroundColor: colors.opaqueSeparator }]} />
            <View style={styles.half}>
              <Text style={[fonts.displayMedium, styles.text]} testID="invite-count">
                {info?.invite_count ?? 0}
              </Text>
              <Text style={[fonts.bodyMedium, styles.text, styles.centre]}>{t('invite_poster.invite_count')}</Text>
            </View>
          </View>
          <StepsInfo />
          {info ? (
            <View style={styles.actions}>
              <View style={styles.codeRow}>
                <Text style={[fonts.titleMedium, styles.text]} testID="invite-code">
                  {t('invite_poster.my_code')}
                  {info.code}
                </Text>
                {done ? (
                  <MCIcon name="check" size={20} color="#FF8534" testID="invite-code-copied" />
                ) : (
                  <Pressable
                    onPress={() => copyText(info.code)}
                    accessibilityRole="button"
                    testID="invite-code-copy"
                    style={({ pressed }) => pressed && styles.pressed}
                  >
                    <CopyImage />
                  </Pressable>
                )}
              </View>
              <Button onPress={() => setSharing(true)} testID="invite-share">
                {t('invite_poster.btn_share')}
              </Button>
              <Button mode="outlined" onPress={() => navigation.navigate('InvitationCode')} testID="invite-enter-code">
                {t('invite_poster.btn_enter_code')}
              </Button>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {info ? (
        <ShareModal
          visible={sharing}
          config={{ type: 'image', url: info.poster_url }}
          onClose={() => setSharing(false)}
          onSuccess={() => setSharing(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { width: '100%', aspectRatio: 75 / 23 },
  column: { paddingHorizontal: 16, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    marginTop: 18,
    marginBottom: 2,
    paddingVertical: 20,
    paddingHorizontal: 24,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  divider: { width: 1, alignSelf: 'stretch', marginHorizontal: 40 },
  text: { color: TEXT },
  centre: { textAlign: 'center' },
  actions: { gap: 16 },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginTop: 20,
    marginBottom: 12,
  },
  pressed: { opacity: 0.7 },
});
