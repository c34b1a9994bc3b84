/**
 * The rows of one tutor conversation while a conversation view is open: history pages, the
 * tutor's greeting, the learner's turns and the streamed answers folded into them.
 *
 * Everything the list starts belongs to the view and to the conversation it was started for: a
 * page or a patch that arrives after the view closed, or after it moved to another conversation,
 * is dropped by its generation. The streams themselves run to their end, so that a switch between
 * chat and call never cuts a turn (nor its upload) half way; when one ends, an open view of its
 * conversation loads its newest page to show the turn.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { VirtualizedList } from 'react-native';

import {
  MessageRole,
  SessionStatus,
  UserMessageStatus,
  fetchMessageList,
  initAI,
  submitStream,
  type AIMessage,
  type ChatInput,
  type MessageId,
  type SessionProgress,
  type StreamPatch,
  type SubmitRequest,
} from '@/api/conversation';
import type { StreamHandle } from '@/http';
import { isRecord } from '@/lib/records';

import { InvertedRows, emptyRows, firstRow, lastRow, rowsToArray } from './rows';
import { methods, sessionReducer } from './sessionReducer';
import { announceTurnEnd, onTurnEnd } from './turnEnds';

export interface ChatListOptions {
  sessionId: number;
  sessionStatus: number;
  defaultProgress?: number;
  onSessionStatusUpdate?: (status: number) => void;
  onInitAISuccess?: () => void;
  onSubmitAISuccess?: () => void;
}

export type ChatListHandle = VirtualizedList<AIMessage>;

const nowSeconds = () => Math.floor(Date.now() / 1000);

let tempSequence = 0;
/**
 * A temporary row id: "temp-", the Unix second, and a running number, so two rows made within
 * the same seconds (a turn sent while another still streams) never share an id.
 */
export function tempId(seconds: number): string {
  tempSequence += 1;
  return `temp-${seconds}-${tempSequence}`;
}

/**
 * One streaming greeting or learner turn: every id its rows have had, and whether an edit that
 * removed its rows has dropped the rest of it.
 */
interface Turn {
  readonly everIds: Set<MessageId>;
  readonly dropped: () => boolean;
  readonly drop: () => void;
}

function newTurn(ids: readonly MessageId[]): Turn {
  let dropped = false;
  return {
    everIds: new Set(ids),
    dropped: () => dropped,
    drop: () => {
      dropped = true;
    },
  };
}

export function useChatList(options: ChatListOptions) {
  const { sessionId, sessionStatus, defaultProgress } = options;
  const [rows, dispatch] = useReducer(sessionReducer, emptyRows);
  const actions = useMemo(() => methods(dispatch), []);
  // None until the session or the server gives a number: the bar is drawn only for a number.
  const [progress, setProgress] = useState<number | undefined>(
    typeof defaultProgress === 'number' ? defaultProgress : undefined,
  );
  // Busy flags name the conversation they are about, so that moving to another one clears them.
  const [generatingFor, setGeneratingFor] = useState<number | null>(null);
  const [loadingFor, setLoadingFor] = useState<number | null>(null);
  const [noMoreBefore, setNoMoreBefore] = useState(true);
  const [noMoreAfter, setNoMoreAfter] = useState(true);
  const listRef = useRef<ChatListHandle | null>(null);

  // The latest options, for callbacks that outlive the render that made them.
  const latest = useRef(options);
  /** The rows as last drawn: what the learner saw when pressing. */
  const drawn = useRef(rows);
  useLayoutEffect(() => {
    latest.current = options;
    drawn.current = rows;
  });

  /** Bumped when the view closes or moves to another conversation; older results are dropped. */
  const generation = useRef(0);
  /** The conversation the view shows now; none once it has closed. */
  const showing = useRef<number | null>(null);
  const streams = useRef(new Set<StreamHandle>());
  /** Current ids of the rows of turns still streaming. */
  const streamingIds = useRef(new Map<Turn, Set<MessageId>>());
  /** Turns that failed, by their learner row: what was sent, and the tutor row that shows the error. */
  const failedTurns = useRef(new Map<MessageId, { input: ChatInput; tutorId: MessageId }>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const scrollToEnd = useCallback((delay: number, animated = true) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      listRef.current?.scrollToOffset({ offset: 0, animated });
    }, delay);
    timers.current.add(timer);
  }, []);

  const applyProgress = useCallback((report: SessionProgress | undefined) => {
    if (!report) return;
    if (typeof report.progress === 'number') setProgress(report.progress);
    if (typeof report.conversation_status === 'number') {
      latest.current.onSessionStatusUpdate?.(report.conversation_status);
    }
  }, []);

  /** Starts a stream owned by this view and conversation; `run` gets a check that it still is. */
  const startStream = useCallback(
    (run: (alive: () => boolean, finish: () => void) => StreamHandle) => {
      const token = generation.current;
      const alive = () => token === generation.current;
      const conversation = latest.current.sessionId;
      let handle: StreamHandle | undefined;
      let ended = false;
      const finish = () => {
        ended = true;
        if (handle) streams.current.delete(handle);
        if (!alive()) {
          announceTurnEnd(conversation);
          return;
        }
        if (streams.current.size === 0) setGeneratingFor(null);
        scrollToEnd(200);
      };
      setGeneratingFor(latest.current.sessionId);
      handle = run(alive, finish);
      if (!ended) streams.current.add(handle);
    },
    [scrollToEnd],
  );

  const updateHistory = useCallback(
    (before_id?: MessageId, after_id?: MessageId, around_id?: MessageId) => {
      const token = generation.current;
      const alive = () => token === generation.current;
      setLoadingFor(latest.current.sessionId);
      fetchMessageList(latest.current.sessionId, before_id, after_id, around_id)
        .then((page) => {
          if (!alive()) return;
          const messages = Array.isArray(page?.messages) ? page.messages.filter(isRecord) : [];
          if (before_id !== undefined) {
            setNoMoreBefore(!page.has_pre_page);
            actions.prepend(messages);
          } else if (after_id !== undefined) {
            setNoMoreAfter(!page.has_next_page);
            actions.append(messages);
          } else {
            setNoMoreBefore(!page.has_pre_page);
            setNoMoreAfter(!page.has_next_page);
            const keep = new Set([...streamingIds.current.values()].flatMap((ids) => [...ids]));
            if (keep.size) actions.resetKeeping({ rows: messages, keep });
            else actions.reset(messages);
          }
          applyProgress(page);
        })
        // The client has shown the failure; the list stays as it was.
        .catch(() => undefined)
        .finally(() => {
          if (alive()) setLoadingFor(null);
        });
    },
    [actions, applyProgress],
  );

  /**
   * Drops the turns whose rows an edit at `id` removes (that row and all after it). A turn none of
   * whose rows was drawn yet was added after them all, so it goes too.
   */
  const dropTurnsFrom = useCallback((id: MessageId) => {
    const list = rowsToArray(drawn.current);
    const at = list.findIndex((row) => row.id === id);
    if (at < 0) return;
    const kept = new Set(list.slice(0, at).map((row) => row.id));
    const shown = new Set(list.map((row) => row.id));
    for (const turn of streamingIds.current.keys()) {
      const ids = [...turn.everIds];
      const drawnIds = ids.filter((rowId) => shown.has(rowId));
      if (drawnIds.length > 0 && drawnIds.every((rowId) => kept.has(rowId))) continue;
      turn.drop();
      streamingIds.current.delete(turn);
    }
  }, []);

  /**
   * A reply whose stream ended without its end packet will never be whole, so its speech never
   * starts: it loses its new mark and shows as it stands.
   */
  const settleUnclosedReply = useCallback(
    (id: MessageId) => actions.appendAssistantMessage({ id, partial: { __new: false } }),
    [actions],
  );

  const startGreeting = useCallback(() => {
    const t = nowSeconds();
    let tutorId: MessageId = tempId(t);
    const turn = newTurn([tutorId]);
    const ids = new Set<MessageId>([tutorId]);
    streamingIds.current.set(turn, ids);
    actions.append([{ id: tutorId, role: MessageRole.Assistant, content: '', time: t }]);
    let replyClosed = false;
    startStream((alive, finish) =>
      initAI(
        latest.current.sessionId,
        (patch) => {
          if (!alive() || turn.dropped()) return;
          applyProgress(patch.sessionProgress);
          if (patch.assistantMessage?.status !== undefined) replyClosed = true;
          if (patch.assistantMessage) {
            const next = patch.assistantMessage.id;
            if (typeof next === 'number' && next !== tutorId) actions.removeItemById(next);
            actions.appendAssistantMessage({ id: tutorId, partial: patch.assistantMessage });
            if (typeof patch.assistantMessage.id === 'number') {
              ids.delete(tutorId);
              tutorId = patch.assistantMessage.id;
              ids.add(tutorId);
              turn.everIds.add(tutorId);
            }
            latest.current.onInitAISuccess?.();
          }
        },
        (message) => {
          streamingIds.current.delete(turn);
          if (alive() && !turn.dropped()) actions.showAssistantError({ id: tutorId, errMsg: message });
          finish();
        },
        () => {
          streamingIds.current.delete(turn);
          if (alive() && !turn.dropped() && !replyClosed) settleUnclosedReply(tutorId);
          finish();
        },
      ),
    );
  }, [actions, applyProgress, settleUnclosedReply, startStream]);

  const onSubmitAI = useCallback(
    (input: ChatInput) => {
      // A turn handed in late (a conversion that ended, a send delay) for a view that has closed
      // or moved to another conversation since is not sent.
      if (showing.current !== sessionId) return;
      const typed = input.type === 'text';
      const text = typed ? input.text.trim() : '';
      if (typed && text === '') return;
      if (typed && input.editId !== undefined) {
        dropTurnsFrom(input.editId);
        actions.dropFrom(input.editId);
      }

      const t = nowSeconds();
      let userId: MessageId = tempId(t);
      let tutorId: MessageId = tempId(t + 1);
      const learnerRow: AIMessage = {
        id: userId,
        role: MessageRole.User,
        content: typed ? input.text : '',
        time: t,
        ...(typed ? {} : { feedback: { audio_url: input.file } }),
      };
      const tutorRow: AIMessage = { id: tutorId, role: MessageRole.Assistant, content: '', time: t };
      let tutorShown = typed;
      let acknowledged = false;
      actions.append(typed ? [learnerRow, tutorRow] : [learnerRow]);
      scrollToEnd(500);

      const turn = newTurn([userId, tutorId]);
      const ids = new Set<MessageId>([userId, tutorId]);
      streamingIds.current.set(turn, ids);
      const adopt = (from: MessageId, to: MessageId) => {
        ids.delete(from);
        ids.add(to);
        turn.everIds.add(to);
      };

      const request: SubmitRequest = { conversation: latest.current.sessionId };
      if (typed) {
        request.content = text;
        if (input.editId !== undefined) request.edit_user_message = input.editId;
      } else {
        request.audio = input.file;
        if (input.iat) request.iat = input.iat;
      }

      let replyClosed = false;
      const onPatch = (alive: () => boolean) => (patch: StreamPatch) => {
        if (!alive() || turn.dropped()) return;
        applyProgress(patch.sessionProgress);
        const learner = patch.userMessage;
        if (learner === null) {
          actions.removeItemById(userId);
          actions.removeItemById(tutorId);
          return;
        }
        if (isRecord(learner)) {
          const adopted = learner.id !== undefined && learner.id !== null && learner.id !== userId;
          // A history page may already hold the server's copy of this row; the live row wins.
          if (adopted) actions.removeItemById(learner.id as MessageId);
          actions.appendUserMessage({ id: userId, partial: { ...learner, editable: true } });
          if (typeof learner.content === 'string' && learner.content !== '') acknowledged = true;
          if (learner.id !== undefined && learner.id !== null) {
            adopt(userId, learner.id);
            userId = learner.id;
            // The tutor's row of a recorded turn waits until the server has kept the turn.
            if (!tutorShown) {
              tutorShown = true;
              actions.append([tutorRow]);
              scrollToEnd(500);
            }
            latest.current.onSubmitAISuccess?.();
          }
          if (learner.status !== undefined && learner.status !== UserMessageStatus.Success) {
            actions.removeItemById(tutorId);
            return;
          }
        }
        if (patch.assistantMessage && tutorShown) {
          if (patch.assistantMessage.status !== undefined) replyClosed = true;
          const next = patch.assistantMessage.id;
          if (typeof next === 'number' && next !== tutorId) actions.removeItemById(next);
          actions.appendAssistantMessage({ id: tutorId, partial: patch.assistantMessage });
          if (typeof patch.assistantMessage.id === 'number') {
            adopt(tutorId, patch.assistantMessage.id);
            tutorId = patch.assistantMessage.id;
          }
        }
      };

      startStream((alive, finish) =>
        submitStream(
          request,
          onPatch(alive),
          (message) => {
            streamingIds.current.delete(turn);
            if (alive() && !turn.dropped()) {
              // What the learner said stays on the row, with the recording, for a retry.
              const said = typed ? undefined : input.iat?.iat_result;
              if (said && !acknowledged) actions.appendUserMessage({ id: userId, partial: { content: said } });
              actions.markUserMessageFailed(userId);
              actions.showAssistantError({ id: tutorId, errMsg: message });
              failedTurns.current.set(userId, { input, tutorId });
            }
            finish();
          },
          () => {
            streamingIds.current.delete(turn);
            if (alive() && !turn.dropped() && tutorShown && !replyClosed) settleUnclosedReply(tutorId);
            finish();
          },
        ),
      );
    },
    [sessionId, actions, applyProgress, dropTurnsFrom, scrollToEnd, settleUnclosedReply, startStream],
  );

  /** Sends a failed turn again in place of its rows; a row that did not fail does nothing. */
  const retryTurn = useCallback(
    (id: MessageId) => {
      const failed = failedTurns.current.get(id);
      if (!failed) return;
      failedTurns.current.delete(id);
      actions.removeItemById(id);
      actions.removeItemById(failed.tutorId);
      onSubmitAI(failed.input);
    },
    [actions, onSubmitAI],
  );

  // Opening, and moving to another conversation: a fresh list; the old one's streams run on, their
  // results dropped.
  useEffect(() => {
    const openStreams = streams.current;
    const openTimers = timers.current;
    const turns = streamingIds.current;
    showing.current = sessionId;
    const failed = failedTurns.current;
    actions.reset([]);
    const status = latest.current.sessionStatus;
    if (status !== SessionStatus.AINotStart && status !== SessionStatus.PresetNotStart) updateHistory();
    return () => {
      generation.current += 1;
      showing.current = null;
      openStreams.clear();
      for (const timer of openTimers) clearTimeout(timer);
      openTimers.clear();
      turns.clear();
      failed.clear();
    };
  }, [sessionId, actions, updateHistory]);

  // A turn this view did not see end (it began in a view now closed) shows from the newest page.
  useEffect(() => onTurnEnd(sessionId, () => updateHistory()), [sessionId, updateHistory]);

  // The greeting, whenever the conversation stands where the tutor has yet to speak: before its
  // free part has begun, its scripted part included (a conversation opened from the history in
  // either state would otherwise refuse every turn as not begun).
  useEffect(() => {
    if (awaitsGreeting(sessionStatus)) startGreeting();
  }, [sessionId, sessionStatus, startGreeting]);

  const invertedMessageList = useMemo(() => new InvertedRows(rows), [rows]);

  return {
    listRef,
    progress,
    generating: generatingFor === sessionId,
    invertedMessageList,
    noMoreBefore,
    noMoreAfter,
    loading: loadingFor === sessionId,
    beforeId: firstRow(rows)?.id,
    afterId: lastRow(rows)?.id,
    updateHistory,
    onSubmitAI,
    retryTurn,
    scrollToEnd,
  };
}

const GREETED_FROM: ReadonlySet<number> = new Set([
  SessionStatus.PresetNotStart,
  SessionStatus.PresetOnGoing,
  SessionStatus.AINotStart,
]);
/** The states in which the tutor has not yet opened the conversation. */
export const awaitsGreeting = (status: number) => GREETED_FROM.has(status);

export type ChatListState = ReturnType<typeof useChatList>;
