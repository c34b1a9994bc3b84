import { post } from '@/http';

import {
  decodeAccessToken,
  decodeBindAnswer,
  decodeGoodsPage,
  decodeInvitationCodeStatus,
  decodeInvitePosterInfo,
  decodeRecommendHistory,
  decodeRecommendImages,
  decodeRecommendTask,
} from './decode';
import type {
  GoodsPage,
  InvitationCodeStatus,
  InvitePosterInfo,
  RecommendHistoryStatus,
  RecommendNote,
  RecommendNoteSubmission,
  RecommendTask,
} from './types';

export async function fetchGoodsList(offset = 0, limit = 10): Promise<GoodsPage> {
  return decodeGoodsPage(await post<unknown>('/app/sku/discover', { offset, limit }));
}

/** A one-time web token for a goods link of the product's own pages. */
export async function fetchAccessToken(): Promise<{ jtoken: string }> {
  return decodeAccessToken(await post<unknown>('/app/auth/jtoken_for_app', {}));
}

export async function fetchRecommendTask(position = 'morvik_home'): Promise<RecommendTask> {
  return decodeRecommendTask(await post<unknown>('/app/morvik_subs/recommend/task', { position }));
}

export async function commitRecommendTask(submission: RecommendNoteSubmission): Promise<void> {
  await post<unknown>('/app/morvik_subs/recommend/add_note', submission);
}

export async function fetchRecommendImages(): Promise<{ list: string[] }> {
  return decodeRecommendImages(await post<unknown>('/app/morvik_subs/recommend/pic_list', {}));
}

export async function fetchRecommendHistorys(
  status?: RecommendHistoryStatus,
  offset = 0,
): Promise<{ list: RecommendNote[] }> {
  // The "all" filter sends no status key at all.
  const data = status === undefined ? { offset } : { status, offset };
  return decodeRecommendHistory(await post<unknown>('/app/morvik_subs/recommend/note_list', data));
}

export async function httpRecommendRewardReceive(id: number): Promise<void> {
  await post<unknown>('/app/morvik_subs/recommend/receive_note_reward', { id });
}

export async function fetchInvitePosterInfo(): Promise<InvitePosterInfo> {
  return decodeInvitePosterInfo(await post<unknown>('/app/auth/invite_code/info', {}));
}

export async function fetchInvitationCodeStatus(): Promise<InvitationCodeStatus> {
  return decodeInvitationCodeStatus(await post<unknown>('/app/auth/invite_code/query', {}));
}

export async function bindInvitationCode(code: string): Promise<{ msg: string }> {
  return decodeBindAnswer(await post<unknown>('/app/auth/invite_code/bind', { invite_code: code.toUpperCase() }));
}
