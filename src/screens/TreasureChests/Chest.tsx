/*
 * The floating reward chest over the home tabs: shown where the account's reward box says a key
 * waits (the key page), and on the campus tab when the box says the chest shows there (the chest
 * page). Its movie and player come with the screens that share them, fetched when it first shows.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { deferredModule } from '@/lib/deferredModule';
import type { HomeTabName, MainStackParamList } from '@/routes/types';
import { useRewardBox } from '@/store/accessors';

import { chestExpiry, chestTarget } from './chestPlace';

export const floatingChestArt = deferredModule<Pick<typeof import('./FloatingChest'), 'FloatingChest'>>('floatingChest');
const FloatingChest = lazy(() => floatingChestArt.load().then((module) => ({ default: module.FloatingChest })));

export interface ChestProps {
  /** The route name of the focused home tab; empty before the tab bar first reports. */
  currentPage: HomeTabName | '';
}

/**
 * The clock as of the box's arrival, moved on once it passes `at` (ms), so a key that stops
 * waiting goes away by itself.
 */
function useClockPast(at: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (at === null) return undefined;
    const wait = at - Date.now();
    // Beyond what a timer holds the tabs will have been read again long before.
    if (wait <= 0 || wait > 2 ** 31 - 1) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [at]);
  return now;
}

export function Chest({ currentPage }: ChestProps) {
  const box = useRewardBox();
  // A new box reads the clock afresh.
  return <ChestOfBox key={String(chestExpiry(box))} box={box} currentPage={currentPage} />;
}

function ChestOfBox({ box, currentPage }: ChestProps & { box: unknown }) {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const now = useClockPast(chestExpiry(box));
  const target = chestTarget(box, currentPage, now);
  if (target === null || currentPage === '') return null;
  const open = () => {
    if (target === 'ChestsPage') navigation.navigate('ChestsPage');
    else navigation.navigate('KeyPage', { fromPage: currentPage });
  };
  return (
    <Pressable onPress={open} style={styles.chest} accessibilityRole="button" testID="home-chest">
      <Suspense fallback={null}>
        <FloatingChest />
      </Suspense>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chest: { position: 'absolute', right: 16, bottom: 72, width: 80, height: 80 },
});
