import { Fragment, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet } from 'react-native';

import { sameOptionKey } from '@/api/profile/decode';
import type { OptionKey, ProfileOption } from '@/api/profile/types';
import { List } from '@/components/List';
import { useKeptRequest } from '@/lib/keptRequests';
import { accountActions } from '@/store';
import { useUserInfo } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';
import { MCIcon, useAppTheme } from '@/theme';

import type { EditorFrameProps, SelectProfileKey } from './types';

export interface GenericSelectProps {
  profileKey: SelectProfileKey;
  fetchOptions: () => Promise<ProfileOption[] | undefined>;
  save: (key: OptionKey) => Promise<unknown>;
  optionTitle?: (key: OptionKey) => string;
}

/** One choice out of a list; nothing is sent until "Change", which needs a choice. */
export function GenericSelect({
  profileKey,
  fetchOptions,
  save,
  optionTitle,
  ref,
  onSubmittableChange,
}: GenericSelectProps & EditorFrameProps) {
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const user = useUserInfo();
  const [chosen, setChosen] = useState<OptionKey | undefined>(() => user[profileKey]);
  const options = useKeptRequest(profileKey, fetchOptions);

  useEffect(() => onSubmittableChange?.(chosen !== undefined), [chosen, onSubmittableChange]);

  useImperativeHandle(
    ref,
    () => ({
      submit: async () => {
        if (chosen === undefined) return;
        const apply = dispatch(accountActions.beginUserEdit(profileKey));
        await save(chosen);
        apply({ [profileKey]: chosen });
      },
    }),
    [chosen, save, dispatch, profileKey],
  );

  return (
    <List.Section testID="select-options">
      {(options.data ?? []).map((option, index) => {
        const selected = sameOptionKey(option.key, chosen);
        const tint = selected ? { color: colors.tintColor } : undefined;
        return (
          <Fragment key={String(option.key)}>
            {index > 0 ? <List.Divider /> : null}
            <List.Item
              testID={`select-option-${String(option.key)}`}
              accessibilityState={{ selected }}
              title={optionTitle ? optionTitle(option.key) : option.name}
              titleNumberOfLines={1}
              titleStyle={tint}
              description={option.desp}
              descriptionStyle={[styles.description, tint ?? { color: colors.secondaryLabel }]}
              onPress={() => setChosen(option.key)}
              pressIconType={null}
              detail={selected ? <MCIcon name="check" size={18} color={colors.tintColor} /> : undefined}
            />
          </Fragment>
        );
      })}
    </List.Section>
  );
}

const styles = StyleSheet.create({
  description: { paddingTop: 6 },
});
