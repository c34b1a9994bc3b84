import useDebounceFn from 'ahooks/lib/useDebounceFn';
import { Fragment, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text as PlainText, View } from 'react-native';

import { decodeLevelOptions, sameOptionKey } from '@/api/profile/decode';
import { editMasterLanguage } from '@/api/profile/requests';
import type { LanguageLevelOption, OptionKey } from '@/api/profile/types';
import { List } from '@/components/List';
import { useMounted } from '@/lib/useMounted';
import type { MainStackScreenProps } from '@/routes/types';
import { accountActions } from '@/store';
import { useUserInfo } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';
import { MCIcon, useAppTheme } from '@/theme';

import { languageSlots } from './slots';
import { SlotScreenFrame } from './SlotScreenFrame';

export const LEVEL_TAP_WAIT = 150;

function LevelTitle({ level, tint }: { level: LanguageLevelOption; tint?: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.title}>
      <PlainText allowFontScaling={false} style={[styles.name, { color: tint ?? colors.label }]}>
        {level.name}
      </PlainText>
      <View style={[styles.track, { backgroundColor: colors.tertiarySystemFill }]}>
        <View style={[styles.bar, { width: `${Math.round(level.progress * 100)}%`, backgroundColor: level.color }]} />
      </View>
    </View>
  );
}

/**
 * The levels of the language picked for a slot. A tap saves the slot; once the account has been
 * fetched again the slot list shows, without the two edit screens. A failed save gives the level
 * back, so the same tap can be tried again.
 */
export function EditLanguageLevelScreen({ navigation, route }: MainStackScreenProps<'EditLanguageLevel'>) {
  const { colors, fonts } = useAppTheme();
  const dispatch = useAppDispatch();
  const user = useUserInfo();
  const { masterLanguageIndex: index, language } = route.params;
  const levels = useMemo(() => decodeLevelOptions(route.params.options), [route.params.options]);
  const [chosen, setChosen] = useState<OptionKey | undefined>(() => {
    const entry = languageSlots(user.languageInfo?.master).find((slot) => slot.index === index)?.entry;
    return entry?.key === language ? entry.level : undefined;
  });
  const [saving, setSaving] = useState<OptionKey | undefined>(undefined);
  const open = useMounted();

  const save = async (level: OptionKey, before: OptionKey | undefined) => {
    setSaving(level);
    try {
      await editMasterLanguage({ language, index, level });
    } catch {
      // The client's toast says why; the level can be tapped again.
      if (!open.current) return;
      setSaving(undefined);
      setChosen((current) => (sameOptionKey(current, level) ? before : current));
      return;
    }
    await dispatch(accountActions.getUserInfo());
    if (!open.current) return;
    setSaving(undefined);
    navigation.popTo('MasterLanguage');
  };
  const send = useDebounceFn((level: OptionKey, before: OptionKey | undefined) => void save(level, before), {
    wait: LEVEL_TAP_WAIT,
    leading: true,
    trailing: true,
  }).run;

  return (
    <SlotScreenFrame testID="edit-language-level-screen">
      <List.Section>
        {levels.map((level, position) => {
          const selected = sameOptionKey(level.key, chosen);
          const tint = selected ? colors.tintColor : undefined;
          return (
            <Fragment key={String(level.key)}>
              {position > 0 ? <List.Divider /> : null}
              <List.Item
                testID={`language-level-${String(level.key)}`}
                accessibilityState={{ selected }}
                title={() => <LevelTitle level={level} tint={tint} />}
                description={level.desp}
                descriptionStyle={[fonts.bodySmall, styles.description, { color: tint ?? colors.secondaryLabel }]}
                disabled={selected}
                pressIconType={null}
                onPress={() => {
                  const before = chosen;
                  setChosen(level.key);
                  send(level.key, before);
                }}
                detail={
                  selected ? (
                    sameOptionKey(saving, level.key) ? (
                      <ActivityIndicator testID="language-level-saving" size="small" color={colors.tintColor} />
                    ) : (
                      <MCIcon name="check" size={18} color={colors.tintColor} />
                    )
                  ) : undefined
                }
              />
            </Fragment>
          );
        })}
      </List.Section>
    </SlotScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { fontSize: 16, fontWeight: '500' },
  track: { width: 20, height: 4, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2 },
  description: { paddingTop: 6 },
});
