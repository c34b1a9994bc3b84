/*
 * The script of one lesson chapter as a pure reducer: every event (answers of the server, the one
 * player, the teacher video, the recogniser, the learner's presses, timers) gives the next state
 * and the effects to run. `useLessonSession` runs the effects and feeds their results back; the
 * view only draws the state.
 *
 * A take of the learner's that the recogniser ends is always answered: graded, or told to the
 * learner with the record button offering a retry. Only leaving the card (or the teacher reading
 * over the take) drops it.
 *
 * Late answers are matched by generation: a batch, a grade or a preparation is used only when it
 * answers the newest request of its kind, and anything bound to a card (a recording, its mp3, its
 * grade, a delayed start) is used only while that card is still the open one.
 */
import type { ISEResult } from '@/api/assessment/types';
import { PresetType, SessionStatus, isRecordCard } from '@/api/conversation/enums';
import type { PresetResource } from '@/api/conversation/types';
import type { LessonMessage, LessonMessageBatch, LessonSession } from '@/api/lesson/types';
import { NuiCallbackEvent } from '@/native/RTNAliyunISI';
import type { PlayerEvent } from '@/services/audio';

import { PASS_SCORE, scoreOf } from '../grades';
import { lessonSessionReducer } from '../lessonMessages';

export const TRIES_BEFORE_SKIP = 3;
export const SCROLL_DELAY_MS = 200;
export const FILL_IN_RETRY_MS = 1000;
export const RECORD_AFTER_STOP_MS = 100;
export const NEXT_DEBOUNCE_MS = 1000;

/** The recogniser's options for a spoken answer: it ends after a second of silence. */
export const LESSON_NLS_CONFIG = {
  enable_intermediate_result: false,
  enable_voice_detection: true,
  max_start_silence: 10000,
  max_end_silence: 1000,
} as const;
export const IAT_TOKEN_TYPE = 'morvik';

/** What a failed recognition is graded: nothing was heard. */
export const ZERO_GRADE: ISEResult = {
  service: 201,
  score: 0,
  result: {
    accuracy_score: 0,
    fluency_score: 0,
    integrity_score: 0,
    standard_score: 0,
    total_score: 0,
    content: '',
    sentences: [],
  },
};

/** The turn the teacher speaks; without a resource the generic loop plays with no end. */
export interface SpeakingTurn {
  preset_id: number | undefined;
  resource?: PresetResource;
}

export type TimerName = 'nextDebounce' | 'fillInRetry' | 'recordAfterStop';

export interface LessonState {
  session: LessonSession;
  finishedAtOpen: boolean;
  messages: readonly LessonMessage[];
  /** The first load is in flight. */
  loading: boolean;
  currentCard?: LessonMessage;
  speakingTurn?: SpeakingTurn;
  teacherSilent: boolean;
  audioTurnUrl?: string;
  recordAfterTeacher: boolean;
  recognizerReady: boolean;
  recordLoading: boolean;
  recording: boolean;
  studentAudioUrl?: string;
  grade?: ISEResult;
  /** The last take of the open card came to nothing (unheard, unusable, not graded): retry it. */
  takeLost: boolean;
  /** The card whose reading ended while the recogniser was still being prepared. */
  recordWhenReady?: number;
  failedTries: number;
  contentListVisible: boolean;
  /** Bumped by every opening and closing of a card; what belongs to a card carries it. */
  cardSeq: number;
  /**
   * The audio of a turn the script stopped to speak another: what the player still says about it
   * is about no turn of the teacher's.
   */
  retiredTurnUrl?: string;
  /** The card a running recognition belongs to. */
  listeningFor?: number;
  /** The card that set each pending card timer. */
  timerCard: Partial<Record<'fillInRetry' | 'recordAfterStop', number>>;
  gradeGen: number;
  prepareGen: number;
  nextGen: number;
  /** A next-batch request is in flight. */
  nextBusy: boolean;
  /** The message whose next batch has been asked for (in flight or answered). */
  nextAskedFor?: number;
  /** The debounce window of next-batch requests is open. */
  nextWindow: boolean;
  /** A request that came within the window: the newest message when it came. */
  nextPending?: number;
}

export type LessonEvent =
  | { type: 'loaded'; batch: LessonMessageBatch }
  | { type: 'loadFailed' }
  | { type: 'nextLoaded'; gen: number; batch: LessonMessageBatch }
  | { type: 'nextFailed'; gen: number }
  | { type: 'player'; event: PlayerEvent }
  | { type: 'speakingVideoEnded' }
  /** The turn's clip could not be played (the browser refused to start it, or it failed). */
  | { type: 'speakingVideoFailed' }
  | { type: 'recognizer'; nuiEvent: number; filePath?: string }
  | { type: 'prepared'; gen: number; code: number }
  | { type: 'prepareFailed'; gen: number }
  | { type: 'listeningStarted'; code: number }
  | { type: 'converted'; card: number; uri: string }
  | { type: 'convertFailed'; card: number }
  | { type: 'graded'; gen: number; card: number; ise: ISEResult }
  | { type: 'gradeFailed'; gen: number; card: number }
  | { type: 'timer'; name: TimerName }
  /** The list bar's Next. */
  | { type: 'next' }
  /** The card bar's Next or Skip. */
  | { type: 'cardNext' }
  | { type: 'pressRecord' }
  /** The card page's speak action: the teacher button, and the replay after a grade. */
  | { type: 'cardSpeak' }
  /** A row's speak button. */
  | { type: 'rowSpeak'; presetId: number }
  | { type: 'showCard'; message: LessonMessage }
  | { type: 'contentList'; visible: boolean }
  | { type: 'contentRow'; presetId: number };

export type LessonEffect =
  | { type: 'load'; begin: boolean }
  | { type: 'fetchNext'; gen: number; id: number }
  | { type: 'startTimer'; name: TimerName; ms: number }
  | { type: 'scrollToEnd'; delay: number }
  | { type: 'scrollToIndex'; index: number }
  | { type: 'seekSpeaking' }
  | { type: 'seekIdle' }
  | { type: 'playTurn'; url: string; rate: number }
  | { type: 'stopPlayer' }
  | { type: 'prepare'; gen: number }
  | { type: 'startListening' }
  /** `cancel` drops what was heard; otherwise the recogniser finishes the take and answers it. */
  | { type: 'stopListening'; cancel: boolean }
  | { type: 'convert'; card: number; filePath: string }
  | { type: 'grade'; gen: number; card: number; id: number; file: string }
  | { type: 'chapterFinish' }
  /** A message of the learner's language, by its key in the study texts. */
  | { type: 'tell'; key: LessonTip };

/** Why a take came to nothing, as told to the learner. */
export type TakeMessage = 'course.tips_take_unheard' | 'course.tips_take_lost';

/** What the lesson tells the learner in a toast: a key of the study texts. */
export type LessonTip = TakeMessage | 'course.tips_not_reached';

export interface Step {
  state: LessonState;
  effects: LessonEffect[];
}

export function initialLessonState(session: LessonSession): LessonState {
  return {
    session,
    finishedAtOpen: session.status === SessionStatus.Finished,
    messages: [],
    loading: true,
    teacherSilent: true,
    recordAfterTeacher: false,
    recognizerReady: false,
    recordLoading: false,
    recording: false,
    takeLost: false,
    failedTries: 0,
    contentListVisible: false,
    cardSeq: 0,
    timerCard: {},
    gradeGen: 0,
    prepareGen: 0,
    nextGen: 0,
    nextBusy: false,
    nextWindow: false,
  };
}

/** The effects that open the view. */
export function openingEffects(state: LessonState): LessonEffect[] {
  return [{ type: 'load', begin: state.session.status === SessionStatus.PresetNotStart }];
}

const isFinished = (state: LessonState) => state.session.status === SessionStatus.Finished;
const newestOf = (state: LessonState) => state.messages.at(-1);
const isAudioOnly = (turn: SpeakingTurn | undefined) =>
  !!turn?.resource && !turn.resource.video_url && !!turn.resource.audio_url;

export const teacherSpeaking = (state: LessonState) => !state.teacherSilent;
export const cardIsRecord = (state: LessonState) => isRecordCard(state.currentCard?.preset_type);

/** What the card bar shows, from the state alone. */
export function cardBarOf(state: LessonState) {
  const record = cardIsRecord(state);
  const skipEnabled = state.failedTries >= TRIES_BEFORE_SKIP;
  return {
    recordButtonEnabled: record,
    recordLoading: state.recordLoading,
    teacherListening: state.recording,
    // A take that came to nothing offers its retry as a graded one does.
    didTry: state.grade !== undefined || state.takeLost,
    skipEnabled,
    nextEnabled: !record || (state.grade !== undefined && scoreOf(state.grade) >= PASS_SCORE) || skipEnabled,
  };
}

/**
 * A mutable step: the handlers below read and change `s` and push effects, in the order the
 * script names them. Each event starts from a copy, so the reducer stays pure.
 */
class Script {
  s: LessonState;
  effects: LessonEffect[] = [];

  constructor(state: LessonState) {
    this.s = { ...state, timerCard: { ...state.timerCard } };
  }

  set(patch: Partial<LessonState>) {
    this.s = { ...this.s, ...patch };
  }

  emit(effect: LessonEffect) {
    this.effects.push(effect);
  }

  applyConversationStatus(batch: LessonMessageBatch) {
    if (typeof batch.conversation_status === 'number') {
      this.set({ session: { ...this.s.session, status: batch.conversation_status } });
    }
  }

  onNewMessagesGot(list: readonly LessonMessage[]) {
    const last = list.at(-1);
    if (!last) return;
    if (last.preset_type === PresetType.Text) {
      this.hideCard();
      this.speakTurn(last.preset_id);
    } else {
      this.openCard(last);
    }
  }

  speakTurn(presetId: number | undefined) {
    const resource = this.s.session.preset_res?.find((entry) => entry.preset_id === presetId);
    // An audio turn still on the player would speak on under the new turn, and its end would be
    // taken for the new turn's. Another audio turn replaces it on the player by itself.
    const playing = this.s.audioTurnUrl;
    if (playing !== undefined) {
      this.set({ audioTurnUrl: undefined, retiredTurnUrl: playing });
      if (!(resource && !resource.video_url && resource.audio_url)) this.emit({ type: 'stopPlayer' });
    }
    this.set({ speakingTurn: { preset_id: presetId, resource } });
    this.emit({ type: 'seekSpeaking' });
    this.set({ teacherSilent: false });
    if (resource && !resource.video_url && resource.audio_url) {
      this.set({ audioTurnUrl: resource.audio_url });
      this.emit({ type: 'playTurn', url: resource.audio_url, rate: resource.playback_rate });
    }
  }

  teacherStopSpeaking(ended: boolean) {
    this.emit({ type: 'seekIdle' });
    this.set({ teacherSilent: true });
    const turn = this.s.speakingTurn;
    if (isAudioOnly(turn)) {
      this.set({ audioTurnUrl: undefined, retiredTurnUrl: this.s.audioTurnUrl });
      this.emit({ type: 'stopPlayer' });
    }
    const newest = newestOf(this.s);
    const movesOn =
      newest?.preset_type === PresetType.Text &&
      this.s.currentCard === undefined &&
      turn !== undefined &&
      newest.preset_id === turn.preset_id &&
      ended &&
      !isFinished(this.s);
    if (movesOn) {
      this.onNext();
    } else if (this.s.recordAfterTeacher && ended) {
      this.set({ recordAfterTeacher: false });
      // A reading that ends before the recogniser is ready (a clip that could not play ends at
      // once) records as soon as it is.
      if (this.s.recognizerReady) this.startRecording();
      else this.set({ recordWhenReady: this.s.cardSeq });
    }
    this.set({ speakingTurn: undefined });
  }

  onNext() {
    if (this.s.finishedAtOpen) return;
    if (!isFinished(this.s)) this.requestNext();
    else this.emit({ type: 'chapterFinish' });
  }

  /**
   * Leading and trailing debounce over 1000 ms. A request is for the newest message when it is
   * made; the trailing one goes out only if that message is still the newest, and no message is
   * asked for twice, so a press that lands while its batch is on the way cannot skip a card.
   */
  requestNext() {
    const newest = newestOf(this.s);
    if (!newest || isFinished(this.s)) return;
    if (this.s.nextWindow) {
      this.set({ nextPending: newest.id });
    } else {
      this.set({ nextWindow: true });
      this.sendNext(newest.id);
    }
    this.emit({ type: 'startTimer', name: 'nextDebounce', ms: NEXT_DEBOUNCE_MS });
  }

  sendNext(id: number) {
    if (this.s.nextAskedFor === id || isFinished(this.s)) return;
    const gen = this.s.nextGen + 1;
    this.set({ nextGen: gen, nextAskedFor: id, nextBusy: true });
    this.emit({ type: 'fetchNext', gen, id });
  }

  openCard(message: LessonMessage) {
    const wasRecord = cardIsRecord(this.s);
    this.set({ cardSeq: this.s.cardSeq + 1 });
    this.resetExercises();
    this.set({ failedTries: 0 });
    this.set({ recordAfterTeacher: false });
    if (message.preset_type === PresetType.RepeatSentence) {
      this.speakTurn(message.preset_id);
      this.set({ recordAfterTeacher: true });
    }
    this.set({ currentCard: message });
    if (isRecordCard(message.preset_type) && !wasRecord) {
      const gen = this.s.prepareGen + 1;
      this.set({ prepareGen: gen });
      this.emit({ type: 'prepare', gen });
    }
    if (message.preset_type === PresetType.TranslateFillIn) {
      if (this.s.recognizerReady) this.startRecording();
      else this.startCardTimer('fillInRetry', FILL_IN_RETRY_MS);
    }
  }

  hideCard() {
    this.set({
      currentCard: undefined,
      grade: undefined,
      studentAudioUrl: undefined,
      cardSeq: this.s.cardSeq + 1,
      // The recording armed for the teacher's reading belongs to the card.
      recordAfterTeacher: false,
      // A start that was waiting for speech has nothing to wait for once its card is gone.
      recordLoading: false,
    });
    if (this.s.recording) {
      this.emit({ type: 'stopListening', cancel: true });
      this.set({ recording: false });
    }
  }

  resetExercises() {
    this.set({ grade: undefined, studentAudioUrl: undefined, takeLost: false });
  }

  /** The open card's take came to nothing: say why, and offer the retry. */
  loseTake(message?: TakeMessage) {
    this.set({ takeLost: true });
    if (message) this.emit({ type: 'tell', key: message });
  }

  startRecording() {
    // The microphone opens only for a record card on screen.
    if (!this.s.recognizerReady || !cardIsRecord(this.s)) return;
    this.set({ listeningFor: this.s.cardSeq });
    this.emit({ type: 'stopPlayer' });
    this.emit({ type: 'startListening' });
  }

  startCardTimer(name: 'fillInRetry' | 'recordAfterStop', ms: number) {
    this.set({ timerCard: { ...this.s.timerCard, [name]: this.s.cardSeq } });
    this.emit({ type: 'startTimer', name, ms });
  }

  cardSpeak() {
    const card = this.s.currentCard;
    if (!card) return;
    if (this.s.recording) {
      this.emit({ type: 'stopListening', cancel: true });
      this.set({ recording: false, recordAfterTeacher: true });
    }
    this.speakTurn(card.preset_id);
  }

  onPlayer(event: PlayerEvent) {
    if (event.url === this.s.retiredTurnUrl && event.url !== this.s.audioTurnUrl) return;
    const ours = event.url.includes('/tts/') || event.url === this.s.audioTurnUrl;
    if (!ours) {
      this.set({ teacherSilent: true });
      return;
    }
    switch (event.type) {
      case 'ended':
      case 'error':
      case 'stop':
        this.teacherStopSpeaking(event.type === 'ended');
        return;
      case 'ready':
        this.emit({ type: 'seekSpeaking' });
        this.set({ teacherSilent: false });
        return;
      case 'update':
        this.set({ teacherSilent: false });
        return;
      default:
        return;
    }
  }

  onRecognizer(nuiEvent: number, filePath: string | undefined) {
    const current = this.s.listeningFor === this.s.cardSeq && this.s.currentCard !== undefined;
    switch (nuiEvent) {
      case NuiCallbackEvent.EVENT_VAD_START:
        this.set({ recordLoading: false, recording: true });
        return;
      case NuiCallbackEvent.EVENT_VAD_END:
        this.set({ recording: false });
        return;
      case NuiCallbackEvent.EVENT_VAD_TIMEOUT:
        // Nothing was said: the spinner has no speech left to wait for.
        this.set({ recording: false, recordLoading: false });
        if (current) this.loseTake('course.tips_take_unheard');
        return;
      case NuiCallbackEvent.EVENT_ASR_RESULT:
        // An answer belongs to the card it was spoken to; one for a card since closed is dropped.
        if (!current) return;
        if (filePath) this.emit({ type: 'convert', card: this.s.cardSeq, filePath });
        else this.loseTake('course.tips_take_lost');
        return;
      case NuiCallbackEvent.EVENT_ASR_ERROR:
        this.set({ recording: false, recordLoading: false });
        if (current) this.set({ grade: ZERO_GRADE });
        return;
      default:
        return;
    }
  }

  onConverted(card: number, uri: string) {
    const open = this.s.currentCard;
    if (card !== this.s.cardSeq || !open) return;
    const gen = this.s.gradeGen + 1;
    this.set({ studentAudioUrl: uri, gradeGen: gen });
    this.emit({ type: 'grade', gen, card, id: open.id, file: uri });
  }

  onGraded(gen: number, card: number, ise: ISEResult) {
    if (gen !== this.s.gradeGen || card !== this.s.cardSeq) return;
    this.set({ grade: ise, takeLost: false });
    if (scoreOf(ise) < PASS_SCORE) this.set({ failedTries: this.s.failedTries + 1 });
  }

  onTimer(name: TimerName) {
    if (name === 'nextDebounce') {
      const pending = this.s.nextPending;
      this.set({ nextWindow: false, nextPending: undefined });
      if (pending !== undefined && newestOf(this.s)?.id === pending) this.sendNext(pending);
      return;
    }
    // A delayed start belongs to the card that set it.
    const owner = this.s.timerCard[name];
    this.set({ timerCard: { ...this.s.timerCard, [name]: undefined } });
    if (owner !== this.s.cardSeq) return;
    if (name === 'recordAfterStop') this.resetExercises();
    this.startRecording();
  }

  pressRecord() {
    if (!cardIsRecord(this.s)) return;
    if (teacherSpeaking(this.s)) {
      this.teacherStopSpeaking(false);
      this.startCardTimer('recordAfterStop', RECORD_AFTER_STOP_MS);
    } else if (this.s.recording) {
      // The learner ends the take: what was said is recognised and graded, not thrown away.
      this.emit({ type: 'stopListening', cancel: false });
      this.set({ recording: false });
    } else {
      this.resetExercises();
      this.startRecording();
    }
  }

  cardNext() {
    const card = this.s.currentCard;
    if (!card || !cardBarOf(this.s).nextEnabled) return;
    if (teacherSpeaking(this.s)) this.teacherStopSpeaking(false);
    if (this.s.finishedAtOpen || newestOf(this.s)?.id !== card.id) this.hideCard();
    else this.onNext();
  }

  contentRow(presetId: number) {
    const index = this.s.messages.findIndex((message) => message.preset_id === presetId);
    if (index < 0) {
      this.emit({ type: 'tell', key: 'course.tips_not_reached' });
      return;
    }
    this.emit({ type: 'scrollToIndex', index });
    this.set({ contentListVisible: false });
  }
}

export function lessonReducer(state: LessonState, event: LessonEvent): Step {
  const script = new Script(state);
  const s = () => script.s;
  switch (event.type) {
    case 'loaded':
      script.set({
        loading: false,
        messages: lessonSessionReducer(s().messages, { type: 'reset', payload: event.batch.messages }),
      });
      if (!s().finishedAtOpen) {
        script.emit({ type: 'scrollToEnd', delay: SCROLL_DELAY_MS });
        script.applyConversationStatus(event.batch);
        script.onNewMessagesGot(event.batch.messages);
      }
      break;
    case 'loadFailed':
      script.set({ loading: false });
      break;
    case 'nextLoaded':
      if (event.gen !== s().nextGen) break;
      script.set({ nextBusy: false });
      script.applyConversationStatus(event.batch);
      script.set({ messages: lessonSessionReducer(s().messages, { type: 'append', payload: event.batch.messages }) });
      // An empty batch leaves the same message newest: asking for it again must stay possible.
      if (event.batch.messages.length === 0) script.set({ nextAskedFor: undefined });
      script.onNewMessagesGot(event.batch.messages);
      script.emit({ type: 'scrollToEnd', delay: SCROLL_DELAY_MS });
      break;
    case 'nextFailed':
      if (event.gen !== s().nextGen) break;
      script.set({ nextBusy: false, nextAskedFor: undefined });
      break;
    case 'player':
      script.onPlayer(event.event);
      break;
    case 'speakingVideoEnded':
    // A clip that cannot play is taken as played: the card goes on to its recording, the script to
    // its next turn, and the row keeps its play button for another try.
    case 'speakingVideoFailed':
      if (!s().teacherSilent && s().speakingTurn?.resource?.video_url) script.teacherStopSpeaking(true);
      break;
    case 'recognizer':
      script.onRecognizer(event.nuiEvent, event.filePath);
      break;
    case 'prepared':
      if (event.gen !== s().prepareGen) break;
      script.set({ recognizerReady: event.code === 0 });
      if (event.code === 0 && s().recordWhenReady === s().cardSeq) {
        script.set({ recordWhenReady: undefined });
        script.startRecording();
      }
      break;
    case 'prepareFailed':
      // The readiness of the last good preparation stays.
      break;
    case 'listeningStarted':
      script.set({ recordLoading: event.code === 0 });
      break;
    case 'converted':
      script.onConverted(event.card, event.uri);
      break;
    case 'convertFailed':
      if (event.card === s().cardSeq && s().currentCard) script.loseTake('course.tips_take_lost');
      break;
    case 'graded':
      script.onGraded(event.gen, event.card, event.ise);
      break;
    case 'gradeFailed':
      // The client has told the failure; the card offers the retry.
      if (event.gen === s().gradeGen && event.card === s().cardSeq && s().currentCard) script.loseTake();
      break;
    case 'timer':
      script.onTimer(event.name);
      break;
    case 'next':
      script.onNext();
      break;
    case 'cardNext':
      script.cardNext();
      break;
    case 'pressRecord':
      script.pressRecord();
      break;
    case 'cardSpeak':
      script.cardSpeak();
      break;
    case 'rowSpeak':
      script.speakTurn(event.presetId);
      break;
    case 'showCard':
      script.openCard(event.message);
      break;
    case 'contentList':
      script.set({ contentListVisible: event.visible });
      break;
    case 'contentRow':
      script.contentRow(event.presetId);
      break;
  }
  return { state: script.s, effects: script.effects };
}
