/*
 * Draws the agreement row and turns its presses into one of two effects: flipping the agreement
 * flag or opening a page. The flag is not held here; it comes in through the props and goes back
 * through setAgreed, so rows given the same pair show the same tick. The links leave by
 * navigation, so the row has to sit inside a navigator that has a WebPageModal screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FormHostProps } from '@/screens/Login/types';
import { MCIcon, useAppTheme } from '@/theme';

export type LinksProps = Pick<FormHostProps, 'agreed' | 'setAgreed'>;

/** The agreement row: a round check box, then the terms and privacy links. */
export function Links({ agreed, setAgreed }: LinksProps) {
  const { t } = useTranslation('login');
  const { colors } = useAppTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Hands up the opposite of the flag this render was given, so an unticked row reports true. The
  // box and the sentence beside it share this handler.
  const toggle = () => setAgreed(!agreed);
  // The loose param list means the compiler checks neither the route name nor its params;
  // WebPageModal has to accept exactly these two.
  const open = (path: '/terms' | '/privacy', title: string) => navigation.navigate('WebPageModal', { path, title });
  const terms = t('link.terms');
  const privacy = t('link.privacy');

  // The terms link is nested in the pressable sentence. The inner text's own handler takes the
  // press, so opening the terms does not also flip the flag.
  return (
    <View style={styles.row} testID="agreement-row">
      <Pressable
        testID="agreement-check"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        accessibilityLabel={t('link.tips_i_agree')}
        hitSlop={8}
        onPress={toggle}
      >
        <MCIcon
          name={agreed ? 'check-circle' : 'checkbox-blank-circle-outline'}
          size={16}
          color={agreed ? colors.tintColor : colors.tertiaryLabel}
        />
      </Pressable>
      <Text style={[styles.text, { color: colors.secondaryLabel }]} onPress={toggle}>
        {t('link.tips_i_agree')}
        <Text testID="link-terms" style={{ color: colors.link }} onPress={() => open('/terms', terms)}>
          {terms}
        </Text>
      </Text>
      <Text style={[styles.text, { color: colors.secondaryLabel }]}>{t('link.and')}</Text>
      <Text
        testID="link-privacy"
        style={[styles.text, { color: colors.link }]}
        onPress={() => open('/privacy', privacy)}
      >
        {privacy}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 4,
    paddingVertical: 12,
  },
  text: { fontSize: 12 },
});
