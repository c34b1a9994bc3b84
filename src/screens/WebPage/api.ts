import { post } from '@/http';
import { isRecord } from '@/lib/records';

/** A one-time token that lets a product page sign the learner in; never kept. */
export async function fetchWebviewJToken(): Promise<string> {
  const answer = await post<unknown>('/app/auth/jtoken_for_app', {});
  const token = isRecord(answer) ? answer.jtoken : undefined;
  if (typeof token !== 'string' || token === '') throw new Error('未知错误');
  return token;
}
