/*
 * The second custom-scene sheet, over the topic sheet: the challenge generated for the confirmed
 * topic. Closing it, or starting the practice, closes both sheets.
 */
import {
  BottomSheetBackdrop,
  BottomSheetSectionList,
  type BottomSheetBackdropProps,
  type BottomSheetModal,
} from '@gorhom/bottom-sheet';
import { useMemo, type ComponentType, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';

import { DragSheetHandle, DragSheetModal } from '@/components/DragSheet';
import { useAppTheme } from '@/theme';

import { isTopic } from './SceneTopicSheet';
import { SceneChallenge, type SceneChallengeProps } from '../SceneChallenge/SceneChallenge';

const SNAP_POINTS = ['70%'];

function StillBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} pressBehavior="none" appearsOnIndex={0} disappearsOnIndex={-1} />;
}

// The sheet's own list shares the drag with the sheet; its props are the plain list's.
const SheetSectionList = BottomSheetSectionList as unknown as NonNullable<SceneChallengeProps['ListComponent']>;

export interface CustomSceneChallengeSheetProps {
  ref: RefObject<BottomSheetModal | null>;
  topic: string | undefined;
  showChallenge: boolean;
  onClose: () => void;
  /** Closes this sheet and the topic sheet under it; settles once they are gone. */
  dismissAll: () => Promise<void>;
  /** The sheet has closed. */
  onDismiss?: () => void;
}

export function CustomSceneChallengeSheet({
  ref,
  topic,
  showChallenge,
  onClose,
  dismissAll,
  onDismiss,
}: CustomSceneChallengeSheetProps) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const title = t('free_talk.sheet.title_scene_introduction');
  const Handle: ComponentType = useMemo(
    () =>
      function ChallengeHandle() {
        return <DragSheetHandle headerTitle={title} onClose={onClose} />;
      },
    [title, onClose],
  );
  return (
    <DragSheetModal
      ref={ref}
      name="custom-scene-challenge"
      index={0}
      // Over the topic sheet, which stays open beneath it rather than stepping down and back.
      stackBehavior="push"
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={StillBackdrop}
      backgroundStyle={{ backgroundColor: colors.secondarySystemGroupedBackground, borderRadius: 24 }}
      handleComponent={Handle}
      onDismiss={onDismiss}
    >
      {showChallenge && isTopic(topic) ? (
        <SceneChallenge
          isCustomScene
          sceneTopic={topic}
          asPageSheet={false}
          ListComponent={SheetSectionList}
          onStartPractice={dismissAll}
        />
      ) : null}
    </DragSheetModal>
  );
}
