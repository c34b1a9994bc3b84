import { Fragment, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { fetchLanguageSlotOptions } from '@/api/profile/requests';
import type { LanguageSlotOption } from '@/api/profile/types';
import { List } from '@/components/List';
import { RequestFailure } from '@/components/Result';
import { useKeptRequest } from '@/lib/keptRequests';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { SlotScreenFrame } from './SlotScreenFrame';

export const LANGUAGE_OPTIONS_KEY = 'languageOptions';

function LanguageOptions({ onPick, onRetry }: { onPick: (option: LanguageSlotOption) => void; onRetry: () => void }) {
  const { colors, fonts } = useAppTheme();
  // A kept list shows at once; the list is fetched again every time.
  const options = useKeptRequest(LANGUAGE_OPTIONS_KEY, fetchLanguageSlotOptions, 0);
  if (options.error && !options.data) {
    return <RequestFailure error={options.error as { message: string }} retry={onRetry} />;
  }
  return (
    <List.Section testID="language-options">
      {(options.data ?? []).map((option, index) => (
        <Fragment key={option.key}>
          {index > 0 ? <List.Divider /> : null}
          <List.Item
            testID={`language-option-${option.key}`}
            title={option.name}
            description={option.desp}
            descriptionStyle={styles.description}
            onPress={() => onPick(option)}
            left={({ style }) =>
              option.icon ? (
                <Image source={{ uri: option.icon }} style={[style, styles.icon]} />
              ) : (
                <Text allowFontScaling={false} style={[style, fonts.headlineMedium, { color: colors.label }]}>
                  {option.emoji}
                </Text>
              )
            }
          />
        </Fragment>
      ))}
    </List.Section>
  );
}

/** The languages one slot can take; a pick goes on to its levels. */
export function EditMasterLanguageScreen({ navigation, route }: MainStackScreenProps<'EditMasterLanguage'>) {
  const [attempt, setAttempt] = useState(0);
  return (
    <SlotScreenFrame testID="edit-master-language-screen">
      <LanguageOptions
        key={attempt}
        onRetry={() => setAttempt((count) => count + 1)}
        onPick={(option) =>
          navigation.navigate('EditLanguageLevel', {
            masterLanguageIndex: route.params.masterLanguageIndex,
            language: option.key,
            options: option.level_options,
          })
        }
      />
    </SlotScreenFrame>
  );
}

const styles = StyleSheet.create({
  description: { paddingTop: 6 },
  icon: { width: 28, height: 36 },
});
