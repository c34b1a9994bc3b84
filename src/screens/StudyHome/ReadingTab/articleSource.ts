import { fetchReadArticleList } from '@/api/studyHome/requests';
import type { ReadingArticle, StudyId } from '@/api/studyHome/types';
import type { DataPage, PageSource } from '@/components/DataList';

/** The articles of `incoming` whose ids neither `held` nor an earlier entry of `incoming` has. */
export function newArticles(held: readonly ReadingArticle[], incoming: readonly ReadingArticle[]): ReadingArticle[] {
  const seen = new Set(held.map((article) => String(article.id)));
  return incoming.filter((article) => {
    const key = String(article.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The article list of one category. The request names nothing but the category, so a second
 * request could only repeat the first: the list is one page, ended once it has arrived.
 * `onLoading` follows the request, for the chips that wait on it.
 */
export function articleSource(category: StudyId, onLoading: (loading: boolean) => void): PageSource<ReadingArticle> {
  return async (): Promise<DataPage<ReadingArticle>> => {
    onLoading(true);
    try {
      const { list } = await fetchReadArticleList(category);
      return { list: newArticles([], list), noMore: true };
    } finally {
      onLoading(false);
    }
  };
}
