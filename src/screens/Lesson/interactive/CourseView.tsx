/*
 * A scripted chapter: its detail and media are loaded with a progress screen, then the lesson
 * plays from the cache. A failure offers to start again from the detail; what was already
 * downloaded is taken from the cache.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { ProgressScreen, useProgressLoad } from '@/components/ProgressScreen';
import { RequestFailure } from '@/components/Result';
import { cacheAsset } from '@/services/media';

import { loadLesson, type Download } from './loadLesson';
import { LessonChatSession } from '../LessonSession';

export type CourseViewProps = {
  conversation: number;
  onChapterFinish: () => void;
};

export function CourseView({ conversation, onChapterFinish }: CourseViewProps) {
  const { t } = useTranslation('components');
  const loadChapter = useCallback((download: Download) => loadLesson(conversation, download), [conversation]);
  const { load, ratio, retry } = useProgressLoad(cacheAsset, loadChapter);

  if (ratio !== undefined) return <ProgressScreen label={t('downloading')} value={ratio} />;
  if (load.state === 'ready') return <LessonChatSession defaultSession={load.value} onChapterFinish={onChapterFinish} />;
  // Before the first download and after the last one, until the record is put together.
  if (load.state === 'busy') return <ProgressScreen label={t('downloading')} value={1} />;
  return <RequestFailure error={load.error} retry={retry} testID="course-view-failure" />;
}
