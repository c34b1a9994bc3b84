/*
 * Frames one group of search rows in a card: a title with a link at its right, the caller's rows
 * below, and a divider to close it. It keeps no state and knows no target; a press on the link
 * only calls onLink, so the caller decides where it leads.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { Card } from '@/components/Card';
import { ListDivider } from '@/components/List';
import { useAppTheme } from '@/theme';

export interface ResultCardProps {
  title: string;
  linkText: string;
  onLink: () => void;
  children: ReactNode;
  /**
   * Also names the link: "study-general-scene" gives it "study-general-scene-more". Without it the
   * link has no test id either.
   */
  testID?: string;
}

/** One category of a combined result: its title, a link to the whole category, its rows. */
export function ResultCard({ title, linkText, onLink, children, testID }: ResultCardProps) {
  const { colors } = useAppTheme();
  return (
    <Card testID={testID} style={styles.card}>
      <Card.Title
        right={
          <Pressable accessibilityRole="link" onPress={onLink} hitSlop={8} testID={testID && `${testID}-more`}>
            <Text variant="bodyMedium" style={{ color: colors.link }}>
              {linkText}
            </Text>
          </Pressable>
        }
      >
        {title}
      </Card.Title>
      {children}
      <ListDivider />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingBottom: 8, gap: 0 },
});
