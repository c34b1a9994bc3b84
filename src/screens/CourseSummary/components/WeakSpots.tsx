import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  WEAK_SPOT_KINDS,
  WeakSpotType,
  weakSpotContent,
  type WeakSpotGroup,
  type WeakSpotItem,
  type WeakSpotKind,
  type WeakSpotSheetAction,
} from '@/api/courseSummary';
import { List, ListCollapse } from '@/components/List';
import { MCIcon, useAppTheme } from '@/theme';

/** The tab label of a kind, which is also its sheet's title. */
export const KIND_LABEL_KEYS = {
  [WeakSpotType.Pronounce]: 'CourseTab.CourseSummary.Pronounce',
  [WeakSpotType.Fluency]: 'CourseTab.CourseSummary.Fluency',
  [WeakSpotType.Grammar]: 'CourseTab.CourseSummary.Grammar',
  [WeakSpotType.Vocabulary]: 'CourseTab.CourseSummary.Vocabulary',
} as const satisfies Record<WeakSpotKind, string>;

type Dispatch = (action: WeakSpotSheetAction) => void;

export interface SpotProps extends WeakSpotItem {
  handleDispatch: Dispatch;
  selected: WeakSpotKind;
}

function SpotRow({ last, handleDispatch, selected, ...item }: SpotProps & { last: boolean }) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const content = weakSpotContent(item);
  const title =
    selected === WeakSpotType.Vocabulary ? (
      <View style={styles.vocabulary}>
        <Text style={[styles.word, { color: colors.label }]}>{item.correction}</Text>
        <MCIcon name="arrow-left" size={14} color={colors.tertiaryLabel} testID="vocabulary-separator" />
        <Text style={[styles.word, { color: colors.secondaryLabel }]}>{item.word}</Text>
      </View>
    ) : (
      content
    );
  return (
    <>
      <List.Item
        testID={`weak-spot-${item.id}`}
        title={title}
        titleNumberOfLines={2}
        detail={t('CourseTab.CourseSummary.score_points', { score: item.score })}
        onPress={() => handleDispatch({ type: selected, id: item.id, content, sentence_index: item.sentence_index })}
      />
      {last ? null : <List.Divider />}
    </>
  );
}

/** A row followed by a divider. */
export const Spot = (props: SpotProps) => <SpotRow {...props} last={false} />;

/** The last row: no divider follows. */
export const BottomSpot = (props: SpotProps) => <SpotRow {...props} last />;

export interface WeakSpotsProps {
  weakSpots: readonly WeakSpotGroup[];
  handleDispatch: Dispatch;
}

/** The learner's weak spots by kind, one tab per kind; each row opens its detail sheet. */
export function WeakSpots({ weakSpots, handleDispatch }: WeakSpotsProps) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const [selected, setSelected] = useState<WeakSpotKind>(WeakSpotType.Pronounce);
  // The first group of a kind is the one shown.
  const items = weakSpots.find((group) => group.type === selected)?.list ?? [];
  const label = t(KIND_LABEL_KEYS[selected]);

  return (
    <ListCollapse title={t('CourseTab.CourseSummary.WeakPoint')} testID="weak-spots">
      <View style={styles.tabs} accessibilityRole="tablist">
        {WEAK_SPOT_KINDS.map((kind) => {
          const active = kind === selected;
          return (
            <Pressable
              key={kind}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`weak-spot-tab-${kind}`}
              onPress={() => setSelected(kind)}
              style={styles.tab}
            >
              <Text
                style={[
                  styles.tabText,
                  active
                    ? { color: colors.tintColor, textDecorationLine: 'underline', fontWeight: '600' }
                    : { color: colors.secondaryLabel },
                ]}
              >
                {t(KIND_LABEL_KEYS[kind])}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {items.length === 0 ? (
        <Text style={[styles.none, { color: colors.secondaryLabel }]} testID="weak-spots-none">
          {t('CourseTab.CourseSummary.found_no_weak_points', { kind: label })}
        </Text>
      ) : (
        items.map((item, index) => {
          const Row = index === items.length - 1 ? BottomSpot : Spot;
          return <Row key={item.id} {...item} handleDispatch={handleDispatch} selected={selected} />;
        })
      )}
    </ListCollapse>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  tab: { paddingHorizontal: 8, paddingVertical: 6 },
  tabText: { fontSize: 15 },
  none: { textAlign: 'center', paddingVertical: 24, fontSize: 14 },
  vocabulary: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  word: { fontSize: 16, fontWeight: '500' },
});
