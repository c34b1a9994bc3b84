/** Records of the discover tab, the recommendation programme and the invitation codes. */
export { InvitationCodeStatus } from '@/api/treasureChests/types';

export interface GoodsPrice {
  /** The amount in hundredths of the currency unit. */
  cent: number;
  /** ISO 4217 code. */
  currency: string;
}

export interface GoodsItem {
  id: number;
  pic: string;
  name: string;
  desp: string;
  price: GoodsPrice;
  /** Absent when the goods link nowhere. */
  jump_url?: string;
}

export interface GoodsPage {
  list: GoodsItem[];
  /** How many entries the server sent, those left out by the decoder included. */
  sent: number;
}

export interface PlatformOption {
  key: string;
  value: string;
}

export interface RecommendTask {
  /** Sent back unchanged with a submission; never read here. */
  task: unknown;
  platform: PlatformOption[];
}

export interface RecommendNoteSubmission {
  share_text: string;
  /** Keys in the order in which they were chosen. */
  platform: string[];
  share_pics: string[];
  profile_pics: string[];
  task: unknown;
}

export interface RecommendNote {
  id: number;
  title: string;
  /** The review state as the server words it: "待审", "通过" or "驳回". */
  status: string;
  create_time: string;
  reward: string;
  receivable: boolean;
  review_mark?: string;
}

/** The history filter; none stands for every note. */
export type RecommendHistoryStatus = 'awaiting' | 'pass' | 'reject';

export interface InvitePosterInfo {
  code: string;
  invite_count: number;
  poster_url?: string;
}
