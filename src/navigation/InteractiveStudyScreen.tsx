/*
 * The chapter screen with the free-talk feature's conversation as the body of chapters that run
 * as a free conversation; the two features meet only here.
 */
import type { MainStackScreenProps } from '@/routes/types';
import { FreeTalkView } from '@/screens/FreeTalk/chapter/FreeTalkView';
import { InteractiveScreen } from '@/screens/Lesson/interactive/InteractiveScreen';

export function InteractiveStudyScreen(props: MainStackScreenProps<'InteractiveStudy'>) {
  return <InteractiveScreen {...props} FreeTalkBody={FreeTalkView} />;
}
