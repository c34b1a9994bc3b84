/** The applications to join the groups the signed-in user runs, and the two decisions on one. */
import { post } from '@/http';
import { isNumber, isRecord, records, sentCount, text } from '@/lib/records';

export const ApplicationStatus = {
  Approved: 1,
  Pending: 2,
  Rejected: 3,
} as const;
export type ApplicationStatus = (typeof ApplicationStatus)[keyof typeof ApplicationStatus];

export interface GroupApplication {
  id: number;
  name: string;
  avatar: string;
  desp: string;
  status?: ApplicationStatus;
}

const STATUSES: readonly ApplicationStatus[] = Object.values(ApplicationStatus);

export function decodeGroupApplication(value: unknown): GroupApplication | undefined {
  if (!isRecord(value) || !isNumber(value.id)) return undefined;
  const status = STATUSES.find((known) => known === value.status);
  return {
    id: value.id,
    name: text(value.name),
    avatar: text(value.avatar),
    desp: text(value.desp),
    ...(status === undefined ? {} : { status }),
  };
}

export type ApplicationPage = {
  list: GroupApplication[];
  noMore: boolean;
  /** How many entries the server sent, the ones left out as malformed included. */
  sent: number;
};

/**
 * One page after what the list holds (`offset`: how many entries the server has sent so far);
 * a page the server sent empty ends the list.
 */
export async function fetchApplicationList(held?: { offset: number }): Promise<ApplicationPage> {
  const answer = await post<unknown>('/morvik/inbox/pal/group/application/list', { offset: held?.offset ?? 0 });
  const raw = isRecord(answer) ? answer.list : undefined;
  const list = records(raw).flatMap((entry) => decodeGroupApplication(entry) ?? []);
  const sent = sentCount(raw);
  return { list, noMore: sent === 0, sent };
}

export const APPLICATION_ACTIONS = ['agree', 'hide'] as const;
export type ApplicationAction = (typeof APPLICATION_ACTIONS)[number];

export async function manipulateApplication(action: ApplicationAction, id: number): Promise<void> {
  // The action is the path's last segment: only the known ones are sent.
  if (!APPLICATION_ACTIONS.includes(action)) throw new Error(`unknown application action: ${String(action)}`);
  await post<unknown>(`/morvik/inbox/pal/group/application/${action}`, { id });
}
