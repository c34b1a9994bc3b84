/** The campus tab's header and bubbles. */
export interface SchoolPanel {
  level: { num: number; progress: number; tips: string };
  point: { num: number; tips: string };
  /** 0: not in this week's ranking. */
  ranking_list: { weekly_rank: number };
  /** An empty text: the canteen has no bubble. */
  shop: { tips: string };
}
