/** The discover, recommendation and invitation answers, read field by field. */
import { isNumber, isRecord, optionalText, plainCopy, records, sentCount, text, texts, type Loose } from '@/lib/records';

import {
  InvitationCodeStatus,
  type GoodsItem,
  type GoodsPage,
  type InvitePosterInfo,
  type PlatformOption,
  type RecommendNote,
  type RecommendTask,
} from './types';

const part = (value: unknown): Loose => (isRecord(value) ? value : {});
const numberOf = (value: unknown) => (isNumber(value) ? value : 0);
const idOf = (value: unknown): number | undefined =>
  isNumber(value) ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;

function decodeGoodsItem(raw: Loose): GoodsItem | undefined {
  const id = idOf(raw.id);
  if (id === undefined) return undefined;
  const price = part(raw.price);
  const item: GoodsItem = {
    id,
    pic: text(raw.pic),
    name: text(raw.name),
    desp: text(raw.desp),
    price: { cent: Math.round(numberOf(price.cent)), currency: text(price.currency) },
  };
  const link = optionalText(raw.jump_url);
  if (link !== undefined) item.jump_url = link;
  return item;
}

/** Entries without an id cannot be keyed and are left out. */
export function decodeGoodsPage(raw: unknown): GoodsPage {
  const list = part(raw).list;
  return {
    list: records(list)
      .map(decodeGoodsItem)
      .filter((item): item is GoodsItem => item !== undefined),
    // What the server sent, the entries left out included: the next page's offset counts them.
    sent: sentCount(list),
  };
}

export function decodeAccessToken(raw: unknown): { jtoken: string } {
  const token = optionalText(part(raw).jtoken);
  if (token === undefined) throw new Error('未知错误');
  return { jtoken: token };
}

export function decodeRecommendTask(raw: unknown): RecommendTask {
  const answer = part(raw);
  const platform: PlatformOption[] = [];
  for (const option of records(answer.platform)) {
    const key = typeof option.key === 'string' || isNumber(option.key) ? String(option.key) : '';
    if (key === '' || platform.some((known) => known.key === key)) continue;
    platform.push({ key, value: text(option.value) || key });
  }
  return { task: plainCopy(answer.task), platform };
}

/** Picture addresses in display order; anything but an http(s) address is left out. */
export function decodeRecommendImages(raw: unknown): { list: string[] } {
  return { list: texts(part(raw).list).filter((url) => /^https?:\/\//i.test(url)) };
}

function decodeNote(raw: Loose): RecommendNote | undefined {
  const id = idOf(raw.id);
  if (id === undefined) return undefined;
  const note: RecommendNote = {
    id,
    title: text(raw.title),
    status: text(raw.status),
    create_time: text(raw.create_time),
    reward: text(raw.reward),
    receivable: raw.receivable === true,
  };
  const mark = optionalText(raw.review_mark);
  if (mark !== undefined) note.review_mark = mark;
  return note;
}

export function decodeRecommendHistory(raw: unknown): { list: RecommendNote[] } {
  return {
    list: records(part(raw).list)
      .map(decodeNote)
      .filter((note): note is RecommendNote => note !== undefined),
  };
}

export function decodeInvitePosterInfo(raw: unknown): InvitePosterInfo {
  const answer = part(raw);
  const info: InvitePosterInfo = {
    code: typeof answer.code === 'string' || isNumber(answer.code) ? String(answer.code) : '',
    invite_count: Math.max(0, Math.floor(numberOf(answer.invite_count))),
  };
  const poster = optionalText(answer.poster_url);
  if (poster !== undefined) info.poster_url = poster;
  return info;
}

const STATUSES: readonly number[] = Object.values(InvitationCodeStatus);

/** A status the app does not know fails like a broken answer: no view fits it. */
export function decodeInvitationCodeStatus(raw: unknown): InvitationCodeStatus {
  const status = part(raw).status;
  if (!isNumber(status) || !STATUSES.includes(status)) throw new Error('未知错误');
  return status as InvitationCodeStatus;
}

export function decodeBindAnswer(raw: unknown): { msg: string } {
  return { msg: text(part(raw).msg) };
}
