/** The red count of unread messages on an inbox's avatar: a capped number, or a dot when muted. */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';

import { unreadLabel } from '../banner';

export interface UnreadBadgeProps {
  count?: number;
  maxCount?: number;
  dot?: boolean;
  /** Where the badge sits, e.g. at a corner of its parent. */
  style?: StyleProp<ViewStyle>;
}

export function UnreadBadge({ count = 0, maxCount = 99, dot = false, style }: UnreadBadgeProps) {
  const label = unreadLabel(count, maxCount, dot);
  if (!label) return null;
  if ('dot' in label)
    return <Animated.View entering={ZoomIn} exiting={ZoomOut} testID="unread-dot" style={[styles.badge, styles.dot, style]} />;
  return (
    <Animated.View entering={ZoomIn} exiting={ZoomOut} testID="unread-badge" style={[styles.badge, style]}>
      <Text style={styles.text}>{label.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: '#FF3B30',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { minWidth: 8, width: 8, height: 8, borderRadius: 4, paddingHorizontal: 0 },
  text: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold', lineHeight: 12 },
});
