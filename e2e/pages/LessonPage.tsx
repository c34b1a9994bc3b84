/*
 * A test-only page of the lesson session on the fixture's scripted chapter: `&conversation=<id>`
 * names the chapter (any unknown id is a fresh one, not begun). The media play from the fixture
 * server as they are, without the lesson screen's cache. When the chapter is finished and the
 * learner moves on, `lesson-finished` shows.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { fetchCourseConversationDetail, type LessonSession as LessonRecord } from '@/api/lesson';
import { LessonSession } from '@/screens/Lesson/LessonSession';
import { makeStore } from '@/store';

const store = makeStore();

export default function LessonPage() {
  const conversation = Number(new URLSearchParams(window.location.search).get('conversation') ?? '9001');
  const [session, setSession] = useState<LessonRecord | null>(null);
  const [failed, setFailed] = useState(false);
  const [finished, setFinished] = useState(0);

  useEffect(() => {
    fetchCourseConversationDetail(conversation).then(setSession, () => setFailed(true));
  }, [conversation]);

  return (
    <Provider store={store}>
      <View style={styles.page} testID="lesson-page">
        {failed ? <Text style={styles.text}>detail failed</Text> : null}
        {session ? <LessonSession defaultSession={session} onChapterFinish={() => setFinished((n) => n + 1)} /> : null}
        {finished > 0 ? (
          <Text style={[styles.text, styles.finished]} testID="lesson-finished">
            {`chapter finished ×${finished}`}
          </Text>
        ) : null}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#001D53' },
  text: { color: '#ffffff' },
  finished: { position: 'absolute', top: 40, alignSelf: 'center', fontSize: 18 },
});
