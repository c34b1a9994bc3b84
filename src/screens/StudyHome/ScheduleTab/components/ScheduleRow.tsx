/** The layout the task rows and the task-board row share: a picture and texts, a start button. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { ListSection } from '@/components/List';
import { useAppTheme } from '@/theme';

import { StartPicture } from './pictures';

export interface ScheduleRowProps {
  picture: ReactNode;
  title: string;
  subtitle: ReactNode;
  /** Under the texts, as the progress bar. */
  children?: ReactNode;
  /** The picture and texts drawn dimmed. */
  dimmed?: boolean;
  /** Without it the button is drawn dimmed and takes no presses. */
  onStart?: () => void;
  testID?: string;
}

export function ScheduleRow({ picture, title, subtitle, children, dimmed, onStart, testID }: ScheduleRowProps) {
  const { colors } = useAppTheme();
  return (
    <ListSection testID={testID}>
      <View style={styles.row}>
        <View style={[styles.left, dimmed ? styles.dimmed : null]}>
          <View style={styles.picture}>{picture}</View>
          <View style={styles.texts}>
            <Text variant="titleSmall" numberOfLines={2} style={{ color: colors.label }}>
              {title}
            </Text>
            <Text variant="bodySmall" numberOfLines={2} style={{ color: colors.secondaryLabel }}>
              {subtitle}
            </Text>
            {children}
          </View>
        </View>
        <Pressable
          onPress={onStart}
          disabled={!onStart}
          style={onStart ? null : styles.dimmed}
          accessibilityRole="button"
          accessibilityState={{ disabled: !onStart }}
          hitSlop={8}
          testID={testID ? `${testID}-start` : undefined}
        >
          <StartPicture />
        </Pressable>
      </View>
    </ListSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, gap: 4 },
  dimmed: { opacity: 0.4 },
});
