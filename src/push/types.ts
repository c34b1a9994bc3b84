/** A received or tapped notification, the same on every platform. */
export interface PushPayload {
  title: string;
  desc: string;
  /** The sender's additional fields; `target`, when present, is an internal link. */
  extra: Record<string, unknown>;
}

export type PushEvent = 'notification' | 'notificationOpened';

export type PushHandler = (payload: PushPayload) => void;
