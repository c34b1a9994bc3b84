/**
 * The page bridge: what a campus page may ask of the application, and what it is told back.
 * Everything here is pure over a `BridgeHost`, so the device's web view and the browser's frame
 * share one set of rules. A message counts only when its sender is a page of the product's web
 * origin; anything else (another site the page navigated to, a frame inside it) is dropped
 * before it is even read.
 */
import { conversationId } from '@/api/conversation/decode';
import { DataError, handleError } from '@/http';
import { isProductPage } from '@/http/productPage';
import { i18n } from '@/i18n';
import { isRecord, otherFields } from '@/lib/records';
import type { MainStackParamList, SessionRecord } from '@/routes/types';

import type { BridgeHost, BridgeRoute, PageDataError, RecordAction, WebBridgeMessage, WebBridgeReply } from './types';

type Loose = Record<string, unknown>;

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const RECORD_ACTIONS: readonly RecordAction[] = ['start', 'cancel', 'stop'];

/** The message a page's text stands for, or null for anything the bridge does not act on. */
export function parseBridgeMessage(text: unknown): WebBridgeMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  switch (value.type) {
    case 'data_error':
      return isRecord(value.error) ? { type: 'data_error', error: value.error as PageDataError } : null;
    case 'navigate_app_screen':
      return {
        type: 'navigate_app_screen',
        target: value.target,
        params: isRecord(value.params) ? value.params : {},
        refresh_when_back: value.refresh_when_back === true,
      };
    case 'share':
      // A share without a config would open an empty sheet that can only be cancelled.
      return isRecord(value.config) ? { type: 'share', config: value.config } : null;
    case 'audio_record':
      return RECORD_ACTIONS.includes(value.action as RecordAction)
        ? { type: 'audio_record', action: value.action as RecordAction }
        : null;
    case 'complaint':
      // The page's params go on as it wrote them; a page that sends none opens the screen with none.
      return isRecord(value.params)
        ? { type: 'complaint', params: otherFields(value.params, []) }
        : { type: 'complaint' };
    default:
      return null;
  }
}

/**
 * The conversation a page hands over, or null without a usable id. It goes on as a plain copy
 * (no member named like a prototype); the screen it opens decodes it, by its own rules.
 */
function sessionOf(value: unknown): SessionRecord | null {
  if (!isRecord(value)) return null;
  const id = conversationId(value.id);
  return id === undefined ? null : { ...otherFields(value, ['id']), id };
}

type TargetResult = { route: BridgeRoute } | { grammar: string } | { back: true } | { missingSession: true } | null;

/** What a navigation target asks for; null for targets the application does not know. */
export function resolveTarget(target: unknown, params: Loose): TargetResult {
  switch (target) {
    case '_back':
      return { back: true };
    case 'study':
      return { route: { name: 'HomeTab', params: { screen: 'StudyHome' } } };
    case 'calendar':
      return { route: { name: 'DailyAttendance' } };
    case 'recommend':
      return { route: { name: 'HomeTab', params: { screen: 'DiscoverHome' } } };
    case 'friends':
      return { route: { name: 'HomeTab', params: { screen: 'MessageHome' } } };
    case 'translate_assist':
      return {
        route: {
          name: 'GeneralTranslate',
          params: {
            from: textOrUndefined(params.original_language),
            to: textOrUndefined(params.target_language),
            fromContent: textOrUndefined(params.original_text),
          },
        },
      };
    case 'talk_about_article':
    case 'free_talk_session': {
      const session = sessionOf(params.session);
      if (session === null) return { missingSession: true };
      const name = target === 'talk_about_article' ? 'TalkAboutArticle' : 'FreeTalkSessionDetail';
      return { route: { name, params: { session } } };
    }
    case 'grammar_parse':
      return { grammar: typeof params.content === 'string' ? params.content : '' };
    case 'qv_webview': {
      const url = params.url;
      if (typeof url !== 'string' || url === '') return null;
      return { route: { name: 'QVWebview', params: { url, trusted: isProductPage(url) } } };
    }
    default:
      return null;
  }
}

/** The reply for a finished upload: its result's fields after the two fixed ones, which they may replace. */
export function uploadReply(result: unknown): WebBridgeReply {
  return { type: 'audio_record', status: 'success', ...(isRecord(result) ? result : {}) };
}

async function stopAndUpload(host: BridgeHost): Promise<void> {
  let file: string | undefined;
  try {
    file = await host.stopRecord();
  } catch {
    file = undefined;
  }
  if (!file) {
    host.reply({ type: 'audio_record', status: 'error', reason: 'unknown' });
    return;
  }
  let result: unknown;
  try {
    result = await host.uploadAudio(file);
  } catch {
    // The HTTP client has shown why.
    host.reply({ type: 'audio_record', status: 'error', reason: 'upload' });
    return;
  }
  host.reply(uploadReply(result));
}

function dispatch(message: WebBridgeMessage, host: BridgeHost): Promise<void> | undefined {
  switch (message.type) {
    case 'data_error': {
      const { error } = message;
      const [shown] = handleError(new DataError(error));
      if (error.code === 401) {
        // The client's rule for 401 has asked for the account again; the page waits for a sign-in.
        host.signIn(
          typeof error.redirect_url === 'string' && error.redirect_url !== '' ? error.redirect_url : undefined,
        );
      } else if (shown) {
        host.showError(shown);
      }
      return undefined;
    }
    case 'navigate_app_screen': {
      const result = resolveTarget(message.target, message.params);
      if (result !== null) {
        if ('back' in result) host.goBack();
        else if ('route' in result) host.openRoute(result.route);
        else if ('grammar' in result) host.openGrammar(result.grammar);
        else host.showError(i18n.t('components:webview.no_conversation'));
      }
      host.setRefreshWhenBack(message.refresh_when_back);
      return undefined;
    }
    case 'share':
      host.openShare(message.config);
      return undefined;
    case 'audio_record':
      if (message.action === 'start') host.startRecord();
      else if (message.action === 'cancel') host.cancelRecord();
      else return stopAndUpload(host);
      return undefined;
    case 'complaint':
      // Handed on as the page wrote them: the complaint screen and the server read the same fields.
      host.openRoute(
        message.params === undefined
          ? { name: 'Complaint' }
          : { name: 'Complaint', params: message.params as MainStackParamList['Complaint'] },
      );
      return undefined;
  }
}

/**
 * Handles one message posted by the page at `sender` (its address, or its origin where only that
 * is known). A message from anywhere but the product's pages, and one that does not parse, does
 * nothing. Never throws; the promise settles when a recording's stop has been answered.
 */
export function handleBridgeMessage(text: unknown, sender: unknown, host: BridgeHost): Promise<void> {
  if (!isProductPage(sender)) return Promise.resolve();
  const message = parseBridgeMessage(text);
  if (message === null) return Promise.resolve();
  try {
    return (dispatch(message, host) ?? Promise.resolve()).catch(() => undefined);
  } catch {
    // A host action that fails (a navigation the stack refuses) must not take the view down.
    return Promise.resolve();
  }
}

/** The reply as the JSON text both transports deliver. */
export function replyJson(reply: WebBridgeReply): string {
  // Line and paragraph separators are valid JSON but end a string literal in older script engines.
  return JSON.stringify(reply)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script that hands a reply to the page: a call of its `handleTestWeb` with the reply as a
 * JSON literal, ending in true as the web view expects. It runs only while the web view shows a
 * page of `origin`, so a page the view has meanwhile navigated to elsewhere hears nothing.
 */
export function replyScript(reply: WebBridgeReply, origin: string): string {
  return (
    `if (window.location.origin === ${JSON.stringify(origin)} && typeof window.handleTestWeb === 'function') ` +
    `{ window.handleTestWeb(${replyJson(reply)}); }\ntrue;`
  );
}
