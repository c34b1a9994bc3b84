/** A key found on a home tab: the server hears of it once, and the button leads to the chest. */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { findKey } from '@/api/treasureChests';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { KeyArt } from './images/KeyArt';

/** Always five keys, whatever the chest needs: the text the page was written with. */

export function KeyPageScreen({ navigation, route }: MainStackScreenProps<'KeyPage'>) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('discover');
  const fromPage = route.params.fromPage;
  useEffect(() => {
    // Its answer is not used; a failure has been shown by the client and the page stays usable.
    findKey(fromPage).catch(() => undefined);
  }, [fromPage]);

  return (
    <View style={styles.page} testID="key-page">
      <KeyArt size={254} />
      <Text style={[styles.title, { color: colors.secondarySystemBackground }]}>{t('chests.title')}</Text>
      <Text style={[styles.text, { color: colors.secondarySystemBackground }]}>{t('chests.key_tip')}</Text>
      <Pressable
        onPress={() => navigation.navigate('ChestsPage')}
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: colors.secondarySystemBackground }]}
        testID="key-claim"
      >
        <Text style={styles.buttonText}>{t('chests.btn_claim')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FF9731', alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 8, fontSize: 24, fontWeight: '600' },
  text: { width: 300, marginTop: 12, textAlign: 'center', fontSize: 14, lineHeight: 21 },
  button: { marginTop: 40, borderRadius: 14, paddingHorizontal: 48, paddingVertical: 12 },
  buttonText: { color: '#F98C21', fontSize: 17, fontWeight: '600' },
});
