import { useRequest } from 'ahooks';
import { Fragment } from 'react';
import { View } from 'react-native';

import { fetchGroupLangOptions } from '@/api/social/requests';
import { List } from '@/components/List';
import { MCIcon, useAppTheme } from '@/theme';

export interface GroupLangOption {
  key: string;
  name: string;
}

export interface LangChoiceProps {
  value: string | undefined;
  onChange: (key: string, option: GroupLangOption) => void;
  /** For a viewer who may not save: the choice is shown, no row responds. */
  readOnly?: boolean;
}

/** The group languages the server offers; the server's default is chosen while there is no choice. */
export function LangChoice({ value, onChange, readOnly = false }: LangChoiceProps) {
  const { colors } = useAppTheme();
  const answer = useRequest(fetchGroupLangOptions, {
    onSuccess: (options) => {
      if (value !== undefined) return;
      const preset = options.options.find((option) => option.key === options.default);
      if (preset) onChange(preset.key, preset);
    },
    onError: () => undefined,
  });
  const options = answer.data?.options ?? [];
  return (
    <View testID="lang-choice">
      {options.map((option, index) => {
        const chosen = option.key === value;
        return (
          <Fragment key={option.key}>
            {index > 0 ? <List.Divider /> : null}
            <List.Item
              title={option.name}
              titleStyle={chosen ? { color: colors.tintColor } : undefined}
              pressIconType={null}
              detail={chosen ? <MCIcon name="check" size={24} color={colors.tintColor} /> : undefined}
              onPress={readOnly ? undefined : () => onChange(option.key, option)}
              accessibilityState={{ selected: chosen }}
              testID={`lang-option-${option.key}`}
            />
          </Fragment>
        );
      })}
    </View>
  );
}
