/** What the campus pages and the application say to each other over the page bridge. */
import type { ShareConfig } from '@/components/ShareModal';
import type { MainStackParamList, SessionRecord } from '@/routes/types';

/** What a page asks to share: the share sheet's own record. */
export type { ShareConfig } from '@/components/ShareModal';

/** The share sheet the view opens for a page; absent in builds without one. */
export interface ShareSheetProps {
  config?: ShareConfig;
  visible: boolean;
  onClose(): void;
  onSuccess(): void;
}

/** The server's envelope of a failed request as a page hands it over, plus where to go after sign-in. */
export interface PageDataError {
  code?: unknown;
  cnmsg?: unknown;
  enmsg?: unknown;
  data?: unknown;
  redirect_url?: unknown;
}

export type RecordAction = 'start' | 'cancel' | 'stop';

export type WebBridgeMessage =
  | { type: 'data_error'; error: PageDataError }
  | { type: 'navigate_app_screen'; target: unknown; params: Record<string, unknown>; refresh_when_back: boolean }
  | { type: 'share'; config: ShareConfig }
  | { type: 'audio_record'; action: RecordAction }
  | { type: 'complaint'; params?: Record<string, unknown> };

/** What the application hands back to the page, through its `handleTestWeb`. */
export interface WebBridgeReply {
  type: string;
  status: string;
  [field: string]: unknown;
}

/** A route a page may open, with params already checked. */
export type BridgeRoute =
  | { name: 'HomeTab'; params: { screen: 'StudyHome' | 'DiscoverHome' | 'MessageHome' } }
  | { name: 'DailyAttendance' }
  | { name: 'GeneralTranslate'; params: { from?: string; to?: string; fromContent?: string } }
  | { name: 'TalkAboutArticle'; params: { session: SessionRecord } }
  | { name: 'FreeTalkSessionDetail'; params: { session: SessionRecord } }
  | { name: 'QVWebview'; params: { url: string; trusted: boolean } }
  | { name: 'Complaint'; params?: MainStackParamList['Complaint'] };

/** What the view does for the bridge; the bridge decides when. */
export interface BridgeHost {
  reply(reply: WebBridgeReply): void;
  /** The session has ended: sign in again, then load `redirectUrl` or reload the page. */
  signIn(redirectUrl: string | undefined): void;
  showError(message: string): void;
  goBack(): void;
  openRoute(route: BridgeRoute): void;
  openGrammar(content: string): void;
  setRefreshWhenBack(refresh: boolean): void;
  openShare(config: ShareConfig): void;
  startRecord(): void;
  cancelRecord(): void;
  /** Gives the mp3 file of the recording, or nothing. */
  stopRecord(): Promise<string | undefined>;
  uploadAudio(file: string): Promise<unknown>;
}
