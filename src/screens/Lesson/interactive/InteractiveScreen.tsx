/*
 * One chapter of a course level: a scripted lesson, or a chapter that runs as a free
 * conversation, and once it finishes, what it earned and the way on to the next chapter or to
 * the course summary. The free-conversation body belongs to the free-talk feature and is handed
 * in by the navigation layer.
 */
import { useCallback, useLayoutEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SessionType } from '@/api/conversation/enums';
import type { InteractiveStudyParams } from '@/api/lesson';
import { RequestFailure } from '@/components/Result';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { ChapterResult } from './ChapterResult';
import { CourseView } from './CourseView';

const LESSON_TINT = '#ffffff';

export type FreeTalkBodyProps = {
  conversation: number;
  onChapterFinish: () => void;
  onSessionNameGot: (name: string) => void;
};

export type InteractiveScreenProps = MainStackScreenProps<'InteractiveStudy'> & {
  FreeTalkBody: ComponentType<FreeTalkBodyProps>;
};

/** The conversation id of the params: a positive whole number, or its text. */
export function conversationOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

export function InteractiveScreen({ route, navigation, FreeTalkBody }: InteractiveScreenProps) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const conversation = conversationOf(route.params?.conversation);
  const isCourse = route.params?.conversation_type === SessionType.Course;
  const [resultShown, setResultShown] = useState(false);

  useLayoutEffect(() => {
    // A free conversation dresses the header itself; it only needs its name here.
    if (!isCourse && !resultShown) {
      navigation.setOptions({ headerTransparent: false });
      return;
    }
    navigation.setOptions({
      headerTransparent: true,
      headerTitle: '',
      title: '',
      headerRight: () => null,
      headerStyle: undefined,
      // A call of the free conversation may have swapped the back button out.
      headerLeft: undefined,
      headerBackVisible: true,
      // The lesson is drawn on a dark stage; the result on the screen's own background.
      headerTintColor: resultShown ? undefined : LESSON_TINT,
    });
  }, [isCourse, resultShown, navigation]);

  const onSessionNameGot = useCallback((name: string) => navigation.setOptions({ title: name }), [navigation]);
  const onChapterFinish = useCallback(() => setResultShown(true), []);
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  const onNextChapter = useCallback(
    (next?: InteractiveStudyParams) => {
      if (next) navigation.replace('InteractiveStudy', { ...next, conversation_type: next.conversation_type });
      else if (conversation !== null) navigation.replace('CourseSummary', { conversation });
    },
    [navigation, conversation],
  );

  let body;
  if (conversation === null) {
    body = <RequestFailure title={t('course.t_no_lesson')} retryText={t('course.btn_back')} retry={onBack} />;
  } else if (resultShown) {
    body = <ChapterResult currentConversation={conversation} onNextChapter={onNextChapter} onBack={onBack} />;
  } else if (isCourse) {
    body = <CourseView conversation={conversation} onChapterFinish={onChapterFinish} />;
  } else {
    body = (
      <FreeTalkBody conversation={conversation} onChapterFinish={onChapterFinish} onSessionNameGot={onSessionNameGot} />
    );
  }
  return (
    <View style={[styles.screen, { backgroundColor: colors.systemBackground }]} testID="interactive-screen">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
