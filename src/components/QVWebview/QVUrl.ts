/** The campus pages that screens open in the in-app web view. */
import { settings } from '@/settings';

/** The root of the campus pages under the product's web host. */
export const defaultPrefix = `${settings.webOrigin.replace(/\/+$/, '')}/rudizaredered/campus/#/pages`;

/** Ids come from records and links; encoded, one cannot add a query field or leave its page. */
function idText(id: string | number): string {
  return encodeURIComponent(String(id));
}

export const QVUrl = {
  Task: `${defaultPrefix}/task/task`,
  Canteen: `${defaultPrefix}/canteen/canteen`,
  Rank: `${defaultPrefix}/rank/rank`,
  Achievement: `${defaultPrefix}/achievement/achievement`,
  Square: `${defaultPrefix}/square/square`,
  ReadArticle: (id: string | number) => `${defaultPrefix}/challenge/read?id=${idText(id)}&ty=2`,
  ArticleTarget: (id: string | number) => `${defaultPrefix}/challenge/easy?id=${idText(id)}`,
  MyActivityList: (id: string | number) => `${defaultPrefix}/square/my?id=${idText(id)}`,
  TopicDetail: (id: string | number) => `${defaultPrefix}/square/detail?id=${idText(id)}`,
  // The theme page's query is written this way on purpose: the web app reads it as it stands.
  ThemeDetail: (id: string | number) => `${defaultPrefix}/square/topic?theme=?id=${idText(id)}`,
} as const;
