/*
 * A box whose content fades out towards its top edge instead of being cut there: a transcript
 * scrolling under the edge of its panel over a moving picture, where no overlay colour would
 * match what lies behind. On a device the content is drawn through an alpha mask.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { TOP_FADE_HEIGHT, type TopFadeProps } from './TopFade.types';

const CLEAR_TO_WHOLE = ['rgba(0, 0, 0, 0)', '#000000'] as const;

export function TopFade({ children, fade = TOP_FADE_HEIGHT, style, testID }: TopFadeProps) {
  return (
    <MaskedView
      style={style}
      testID={testID}
      maskElement={
        <View style={styles.mask}>
          <LinearGradient colors={CLEAR_TO_WHOLE} style={{ height: fade }} />
          <View style={styles.whole} />
        </View>
      }
    >
      {children}
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1 },
  whole: { flex: 1, backgroundColor: '#000000' },
});
