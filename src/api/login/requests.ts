import { post } from '@/http';

/**
 * The user-info reply as the server may send it. Every member is optional and loosely typed:
 * the account slice checks each one before it keeps it.
 */
export interface UserInfoReply {
  is_login?: unknown;
  name?: unknown;
  avatar?: unknown;
  phone?: unknown;
  is_user?: unknown;
  wechat_nickname?: unknown;
  id?: unknown;
  email?: unknown;
  desp?: unknown;
  tags?: unknown;
  goal?: unknown;
  gender?: unknown;
  hobbies?: unknown;
  schools?: unknown;
  occupation?: unknown;
  invite_code_status?: unknown;
  language_info?: unknown;
  audio_id?: unknown;
  audio_url?: unknown;
  reward_box?: unknown;
}

/** Who the session cookie belongs to; answers `is_login` false for a cookie that is not signed in. */
export function fetchUserInfo(): Promise<unknown> {
  return post<unknown>('/morvik/user/info?v=2', {});
}
