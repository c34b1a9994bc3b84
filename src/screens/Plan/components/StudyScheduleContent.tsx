import useLatest from 'ahooks/lib/useLatest';
import { useMemo, useState } from 'react';
import { Image, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { sameKey } from '@/api/studyPlan/decode';
import type { DailyScheduleItem } from '@/api/studyPlan/types';
import { i18n } from '@/i18n';
import { MCIcon, useAppTheme } from '@/theme';

import { scheduleTitle } from '../planRules';
import { StudyScheduleItemEditor } from './StudyScheduleItemEditor';
import { withSheet } from './withSheet';

const ROW_HEIGHT = 64;
const ROW_GAP = 12;
const SLOT = ROW_HEIGHT + ROW_GAP;

function EditorContent({
  item,
  onChange,
}: {
  item: DailyScheduleItem | undefined;
  onChange: (item: DailyScheduleItem) => void;
}) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {item ? <StudyScheduleItemEditor item={item} onChange={onChange} /> : null}
    </ScrollView>
  );
}

const ScheduleEditorSheet = withSheet(EditorContent, {
  title: () => i18n.t('plan:detail.title_edit_schedule'),
  height: 300,
});

/** The list in its new order after the row at `from` is dropped at `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  if (moved !== undefined) next.splice(to, 0, moved);
  return next;
}

interface Drag {
  from: number;
  to: number;
  dy: number;
}

/** How far a row stands off its place while another row is dragged. */
function offsetOf(index: number, drag: Drag | null): number {
  if (!drag) return 0;
  if (index === drag.from) return drag.dy;
  if (drag.from < index && index <= drag.to) return -SLOT;
  if (drag.to <= index && index < drag.from) return SLOT;
  return 0;
}

export interface StudyScheduleContentProps {
  value?: DailyScheduleItem[];
  onChange: (list: DailyScheduleItem[]) => void;
}

/** The daily tasks: reordered by their handles, amounts edited in a sheet; the list is the caller's. */
export function StudyScheduleContent({ value, onChange }: StudyScheduleContentProps) {
  const list = useMemo(() => value ?? [], [value]);
  const { colors } = useAppTheme();
  const [editing, setEditing] = useState<DailyScheduleItem | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [drag, setDrag] = useState<Drag | null>(null);
  const latest = useLatest({ list, onChange });

  const responders = useMemo(
    () =>
      list.map((_, index) => {
        const clampTo = (dy: number) =>
          Math.max(0, Math.min(latest.current.list.length - 1, index + Math.round(dy / SLOT)));
        return PanResponder.create({
          onStartShouldSetPanResponder: () => true,
          onMoveShouldSetPanResponder: () => true,
          onPanResponderTerminationRequest: () => false,
          onPanResponderGrant: () => setDrag({ from: index, to: index, dy: 0 }),
          onPanResponderMove: (_event, gesture) => setDrag({ from: index, to: clampTo(gesture.dy), dy: gesture.dy }),
          onPanResponderRelease: (_event, gesture) => {
            setDrag(null);
            const to = clampTo(gesture.dy);
            if (to !== index) latest.current.onChange(moveItem(latest.current.list, index, to));
          },
          onPanResponderTerminate: () => setDrag(null),
        });
      }),
    [latest, list],
  );

  const edited = (item: DailyScheduleItem) => {
    setSheetOpen(false);
    onChange(list.map((entry) => (sameKey(entry.type, item.type) ? item : entry)));
  };

  return (
    <>
      <ScrollView scrollEnabled={drag === null} contentContainerStyle={styles.list} testID="schedule-list">
        {list.map((item, index) => {
          const lifted = drag?.from === index;
          return (
            <View
              key={String(item.type)}
              testID={`schedule-row-${String(item.type)}`}
              style={[
                styles.row,
                { backgroundColor: colors.secondarySystemGroupedBackground },
                { transform: [{ translateY: offsetOf(index, drag) }, { scale: lifted ? 1.03 : 1 }] },
                lifted && styles.lifted,
              ]}
            >
              <Image source={{ uri: item.icon }} style={imageStyles.icon} />
              <Text style={[styles.title, { color: colors.label }]} numberOfLines={2}>
                {scheduleTitle(item)}
              </Text>
              <Pressable
                testID={`schedule-edit-${String(item.type)}`}
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => {
                  setEditing(item);
                  setSheetOpen(true);
                }}
              >
                <MCIcon name="pencil-outline" size={20} color={colors.secondaryLabel} />
              </Pressable>
              <View
                testID={`schedule-handle-${String(item.type)}`}
                style={styles.handle}
                {...responders[index]?.panHandlers}
              >
                <MCIcon name="drag-horizontal-variant" size={20} color={colors.secondaryLabel} />
              </View>
            </View>
          );
        })}
      </ScrollView>
      <ScheduleEditorSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} item={editing} onChange={edited} />
    </>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: ROW_GAP },
  row: {
    height: ROW_HEIGHT,
    borderRadius: 14,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  lifted: { zIndex: 1, elevation: 4, shadowOpacity: 0.15, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
  title: { flex: 1, fontSize: 15 },
  handle: { paddingVertical: 10, paddingLeft: 4 },
});

const imageStyles = StyleSheet.create({ icon: { width: 40, height: 40, borderRadius: 8 } });
