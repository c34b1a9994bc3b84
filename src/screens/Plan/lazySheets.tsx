/**
 * The sheets and the schedule list, fetched when first shown: the wizard is a start-up screen for
 * a new learner, and their animation library need not hold up its first frame. The navigation
 * names where they come from (`planSheets.setSource`): the file of the other screens that share
 * that library, since code two fetched files share would be lifted into the start-up bundle.
 */
import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';

import { deferredModule } from '@/lib/deferredModule';

import type { PlanSheetParts } from './planSheetParts';

export const planSheets = deferredModule<PlanSheetParts>('planSheets');
const parts = planSheets.load;

const LazyTeachingStyleSheet = lazy(() => parts().then((module) => ({ default: module.TeachingStyleSheet })));
const LazyStudyDurationSheet = lazy(() => parts().then((module) => ({ default: module.StudyDurationSheet })));
const LazyScheduleContent = lazy(() => parts().then((module) => ({ default: module.StudyScheduleContent })));

/** Holds the sheet back until its first opening, then keeps it so that it can slide away. */
function openedOnce<Props extends { visible: boolean; onClose: () => void }>(Sheet: ComponentType<Props>) {
  return function OpenedOnce(props: Props) {
    const [opened, setOpened] = useState(false);
    if (props.visible && !opened) setOpened(true);
    if (!opened && !props.visible) return null;
    return (
      <Suspense fallback={null}>
        <Sheet {...props} />
      </Suspense>
    );
  };
}

export const TeachingStyleSheet = openedOnce(LazyTeachingStyleSheet);
export const StudyDurationSheet = openedOnce(LazyStudyDurationSheet);

export function StudyScheduleContent(props: ComponentProps<typeof LazyScheduleContent>) {
  return (
    <Suspense fallback={null}>
      <LazyScheduleContent {...props} />
    </Suspense>
  );
}
