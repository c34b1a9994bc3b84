import { Fragment, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { fetchLanguageSlotOptions } from '@/api/profile/requests';
import type { LanguageSlotOption } from '@/api/profile/types';
import { FlagDrawing, flagDrawingRegions } from '@/components/LanguageFlag/FlagDrawing';
import { emojiFlagRegion } from '@/components/LanguageFlag/languageFlags';
import { List } from '@/components/List';
import { RequestFailure } from '@/components/Result';
import { useKeptRequest } from '@/lib/keptRequests';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { SlotScreenFrame } from './SlotScreenFrame';

export const LANGUAGE_OPTIONS_KEY = 'languageOptions';

const FLAG_WIDTH = 28;

/**
 * A flag emoji from the server is drawn by the app, as the study home draws its flags: without a
 * colour emoji font a browser shows it as two empty boxes. Other texts are shown as they come.
 */
function drawnFlag(emoji: string | undefined): string | undefined {
  const region = emojiFlagRegion(emoji);
  return region !== undefined && flagDrawingRegions.includes(region) ? region : undefined;
}

/** The option's picture, else its flag drawn, else its emoji as text. */
/** The spacing the list gives its left slot. */
type LeftSlotStyle = { marginLeft?: number; marginRight?: number; marginVertical?: number };

function OptionMark({ option, style }: { option: LanguageSlotOption; style: LeftSlotStyle }) {
  const { colors, fonts } = useAppTheme();
  if (option.icon) return <Image source={{ uri: option.icon }} style={[style, styles.icon]} />;
  const region = drawnFlag(option.emoji);
  if (region !== undefined) {
    return (
      <View style={[style, styles.icon, styles.flag]}>
        <FlagDrawing region={region} size={FLAG_WIDTH} />
      </View>
    );
  }
  return (
    <Text allowFontScaling={false} style={[style, fonts.headlineMedium, { color: colors.label }]}>
      {option.emoji}
    </Text>
  );
}

function LanguageOptions({ onPick, onRetry }: { onPick: (option: LanguageSlotOption) => void; onRetry: () => void }) {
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
            left={({ style }) => <OptionMark option={option} style={style} />}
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
  icon: { width: FLAG_WIDTH, height: 36 },
  flag: { justifyContent: 'center' },
});
