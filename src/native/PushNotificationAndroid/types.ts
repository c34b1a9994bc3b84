/** The importance numbers of Android's notification manager, as the module reports them. */
export interface ImportanceConstants {
  IMPORTANCE_DEFAULT: number;
  IMPORTANCE_HIGH: number;
  IMPORTANCE_LOW: number;
  IMPORTANCE_MIN: number;
  IMPORTANCE_NONE: number;
}

/** One notification channel. A field left out takes the platform's default. */
export interface ChannelRecord {
  id: string;
  name?: string;
  importance?: number;
  showBadge?: boolean;
  allowBubbles?: boolean;
  light?: boolean;
  vibration?: boolean;
  [field: string]: unknown;
}

export type ChannelsRead = { status: 'ok'; channels: ChannelRecord[] } | { status: 'unavailable' };
export type ChannelResult = { status: 'ok' } | { status: 'unavailable' };

export interface PushNotificationAndroidApi {
  /** The importance numbers, or undefined where the module is absent. */
  getConstants(): ImportanceConstants | undefined;
  getChannels(): Promise<ChannelsRead>;
  createChannel(record: ChannelRecord): Promise<ChannelResult>;
}
