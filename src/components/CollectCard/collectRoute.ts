import { CollectType, type CollectItem } from '@/api/collect';
import { defaultPrefix, QVUrl } from '@/components/QVWebview/QVUrl';
import type { MainStackParamList } from '@/routes/types';

type RouteOf<Name extends keyof MainStackParamList> = { name: Name; params: MainStackParamList[Name] };

export type CollectRoute = RouteOf<'QVWebview'> | RouteOf<'KnowledgeSheet'> | RouteOf<'CollectDetail'>;

/**
 * Where a collected item opens, by its own type. The article link carries only the id (the
 * reading list's link adds its own mark). An article or topic without its id has no page to
 * open, so it shows its text like any other item.
 */
export function collectRoute(item: CollectItem): CollectRoute {
  const detail: CollectRoute = { name: 'CollectDetail', params: { id: item.id, content: item.content } };
  switch (item.type) {
    case CollectType.Article:
      if (item.article === undefined) return detail;
      return {
        name: 'QVWebview',
        params: { url: `${defaultPrefix}/challenge/read?id=${encodeURIComponent(String(item.article))}` },
      };
    case CollectType.Topic:
      if (item.topic === undefined) return detail;
      return { name: 'QVWebview', params: { url: QVUrl.TopicDetail(item.topic) } };
    case CollectType.Word:
    case CollectType.Sentence:
      return {
        name: 'KnowledgeSheet',
        params: { item: { title: item.content, sentence: item.sentence, type: item.type }, showReviewButton: true },
      };
    default:
      return detail;
  }
}
