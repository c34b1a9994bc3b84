import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { List } from '@/components/List';
import type { MainStackScreenProps } from '@/routes/types';
import { useUserInfo } from '@/store/accessors';
import { useAppTheme } from '@/theme';

import { languageSlots } from './slots';
import { SlotScreenFrame } from './SlotScreenFrame';
import { LangCell } from '../components/LangCell';

/** A narrow title wraps before its slot number, not between the word and the number. */
const numberKeptWithWord = (title: string) => title.replace(/ (\d+)$/, '\u00a0$1');

/** The three languages the user masters, one slot each. */
export function MasterLanguageScreen({ navigation }: MainStackScreenProps<'MasterLanguage'>) {
  const { t } = useTranslation('profile');
  const { colors, fonts } = useAppTheme();
  const user = useUserInfo();
  const hint = [fonts.bodySmall, { color: colors.secondaryLabel }];
  return (
    <SlotScreenFrame testID="master-language-screen">
      <List.Section>
        {languageSlots(user.languageInfo?.master).map(({ index, entry }) => (
          <Fragment key={index}>
            {index > 1 ? <List.Divider /> : null}
            <List.Item
              testID={`master-slot-${index}`}
              title={numberKeptWithWord(t('master_language.title_list_item', { index }))}
              titleNumberOfLines={2}
              onPress={() => navigation.navigate('EditMasterLanguage', { masterLanguageIndex: index })}
              detail={
                entry ? (
                  <View style={styles.slot}>
                    <LangCell text={entry.short_name ?? ''} progress={entry.progress} progressColor={entry.color} />
                    <Text allowFontScaling={false} style={hint}>
                      {entry.name ?? ''}
                    </Text>
                  </View>
                ) : undefined
              }
            />
          </Fragment>
        ))}
      </List.Section>
      <View style={styles.hints}>
        <Text allowFontScaling={false} style={hint}>
          {t('master_language.hint_learning')}
        </Text>
        <Text allowFontScaling={false} style={hint}>
          {t('master_language.hint_more')}
        </Text>
      </View>
    </SlotScreenFrame>
  );
}

const styles = StyleSheet.create({
  slot: { width: 170, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 40 },
  hints: { gap: 4, marginTop: 20, marginHorizontal: 16 },
});
