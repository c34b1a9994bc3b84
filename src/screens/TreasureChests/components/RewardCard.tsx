import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface RewardCardProps {
  title: string;
  bgcColor: string;
  value: number | string;
  /** The picture beside the value. */
  imgUrl: ReactNode;
  testID?: string;
}

export function RewardCard({ title, bgcColor, value, imgUrl, testID }: RewardCardProps) {
  return (
    <View style={[styles.card, { backgroundColor: bgcColor }]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.panel}>
        {imgUrl}
        <Text style={[styles.value, { color: bgcColor }]}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 106, height: 80, borderRadius: 11.4, padding: 3 },
  title: { color: '#FFFFFF', textAlign: 'center', fontSize: 14, lineHeight: 22 },
  panel: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  value: { fontSize: 18, fontWeight: '600' },
});
