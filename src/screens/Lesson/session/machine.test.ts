/*
 * The lesson script without a screen: events in, state and effects out. Timers run on jest's fake
 * clock through a tiny driver that does what the hook does with `startTimer`.
 */
import type { ISEResult } from '@/api/assessment/types';
import type { LessonMessage, LessonSession } from '@/api/lesson/types';
import { NuiCallbackEvent } from '@/native/RTNAliyunISI';

import {
  ZERO_GRADE,
  cardBarOf,
  initialLessonState,
  lessonReducer,
  openingEffects,
  type LessonEffect,
  type LessonEvent,
  type LessonState,
  type TimerName,
} from './machine';

const VIDEO = 'file:///cache/turn.mp4';
const AUDIO = (id: number) => `file:///cache/turn-${id}.mp3`;

const session = (status = 1): LessonSession => ({
  id: 7101,
  name: 'Ordering coffee',
  status,
  topic: '',
  round: 0,
  show_guide: false,
  last_time: 0,
  config: { teacher: { idle_mp4: 'file:///idle.mp4', speaking_mp4: 'file:///speak.mp4', avatar: '' } },
  preset_res: [
    { preset_id: 1, audio_url: AUDIO(1), video_url: VIDEO, playback_rate: 1 },
    { preset_id: 2, audio_url: AUDIO(2), playback_rate: 0.9 },
    { preset_id: 3, audio_url: AUDIO(3), video_url: VIDEO, playback_rate: 1 },
    { preset_id: 4, audio_url: AUDIO(4), playback_rate: 1 },
    { preset_id: 5, audio_url: AUDIO(5), playback_rate: 1 },
  ],
  card_list: [],
});

const text = (id: number, preset_id: number): LessonMessage => ({
  id,
  role: 'assistant',
  content: `turn ${id}`,
  time: 0,
  status: 'SUCCESS',
  preset_id,
  preset_type: 'TEXT',
});
const card = (id: number, preset_id: number, preset_type: string): LessonMessage => ({
  id,
  role: 'assistant',
  content: '',
  time: 0,
  status: 'SUCCESS',
  preset_id,
  preset_type,
  card_detail: { title: 'Card', text: 'Could I have a latte, please?', translation: '' },
});
const videoTurn = text(11, 1);
const audioTurn = text(12, 2);
const repeat = card(13, 3, 'CARD_REPEAT_SENTENCE');
const fillIn = card(14, 4, 'CARD_TRANSLATE_FILL_IN');
const knowledge = card(15, 5, 'CARD_PURE_TEXT');
const graded = (score: number): ISEResult => ({
  score,
  result: { content: 'Could I have a latte please', sentences: [] },
});

/** Drives the reducer as the hook does, keeping every effect it asked for. */
class Driver {
  state: LessonState;
  effects: LessonEffect[] = [];
  private timers = new Map<TimerName, ReturnType<typeof setTimeout>>();

  constructor(status = 1) {
    this.state = initialLessonState(session(status));
    this.effects.push(...openingEffects(this.state));
  }

  send(...events: LessonEvent[]) {
    for (const event of events) {
      const step = lessonReducer(this.state, event);
      this.state = step.state;
      for (const effect of step.effects) {
        this.effects.push(effect);
        if (effect.type === 'startTimer') {
          clearTimeout(this.timers.get(effect.name));
          const name = effect.name;
          this.timers.set(
            name,
            setTimeout(() => this.send({ type: 'timer', name }), effect.ms),
          );
        }
      }
    }
    return this;
  }

  /** The effects of one kind asked for since the last `take`. */
  take(type: LessonEffect['type']) {
    const found = this.effects.filter((effect) => effect.type === type);
    this.effects = this.effects.filter((effect) => effect.type !== type);
    return found;
  }

  clear() {
    this.effects = [];
    return this;
  }

  /** The newest next-batch request answered with these messages. */
  answerNext(messages: LessonMessage[], conversation_status?: number) {
    const batch = conversation_status === undefined ? { messages } : { messages, conversation_status };
    return this.send({ type: 'nextLoaded', gen: this.state.nextGen, batch });
  }

  prepare(code = 0) {
    return this.send({ type: 'prepared', gen: this.state.prepareGen, code });
  }

  /** A spoken answer to the open card, from speech detected to its grade. */
  answer(score: number | 'error') {
    this.send(
      { type: 'listeningStarted', code: 0 },
      { type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_VAD_START },
    );
    if (score === 'error') return this.send({ type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_ASR_ERROR });
    this.send(
      { type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_VAD_END },
      { type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_ASR_RESULT, filePath: '/cache/answer.pcm' },
      { type: 'converted', card: this.state.cardSeq, uri: 'file:///cache/answer.mp3' },
    );
    return this.send({ type: 'graded', gen: this.state.gradeGen, card: this.state.cardSeq, ise: graded(score) });
  }
}

const opened = (messages: LessonMessage[], status = 1) =>
  new Driver(status).send({ type: 'loaded', batch: { messages, conversation_status: status } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test.each([
    [0, true],
    [1, false],
    [4, false],
  ])('status %p asks "hello": %p', (status, begin) => {
    expect(new Driver(status).take('load')).toEqual([{ type: 'load', begin }]);
  });

  test('the last message of the first batch plays: a turn speaks, a card opens', () => {
    const speaking = opened([knowledge, videoTurn]);
    expect(speaking.state).toMatchObject({ teacherSilent: false, currentCard: undefined, loading: false });
    expect(speaking.state.speakingTurn?.preset_id).toBe(1);
    expect(speaking.take('scrollToEnd')).toEqual([{ type: 'scrollToEnd', delay: 200 }]);

    const audio = opened([audioTurn]);
    expect(audio.take('playTurn')).toEqual([{ type: 'playTurn', url: AUDIO(2), rate: 0.9 }]);
    expect(audio.state.audioTurnUrl).toBe(AUDIO(2));

    expect(opened([videoTurn, knowledge]).state.currentCard).toBe(knowledge);
  });
});

describe('the script moves on by itself only when the newest turn ends by itself', () => {
  const ends: Record<string, LessonEvent> = {
    'its video ends': { type: 'speakingVideoEnded' },
    'its audio ends': { type: 'player', event: { url: AUDIO(2), type: 'ended' } },
    'its audio is stopped': { type: 'player', event: { url: AUDIO(2), type: 'stop' } },
    'its audio fails': { type: 'player', event: { url: AUDIO(2), type: 'error', error: 'x' } },
  };
  test.each([
    ['the newest video turn', [videoTurn], undefined, 'its video ends', true],
    ['the newest audio turn', [audioTurn], undefined, 'its audio ends', true],
    ['a turn stopped by the learner', [audioTurn], undefined, 'its audio is stopped', false],
    ['a turn ended by a player error', [audioTurn], undefined, 'its audio fails', false],
    ['an older turn replayed from the history', [videoTurn, audioTurn], 1, 'its video ends', false],
  ])('%s', (_name, messages, replay, end, movesOn) => {
    const lesson = opened(messages);
    if (replay !== undefined) lesson.send({ type: 'player', event: { url: AUDIO(2), type: 'stop' } });
    if (replay !== undefined) lesson.send({ type: 'rowSpeak', presetId: replay });
    lesson.clear().send(ends[end] as LessonEvent);
    expect(lesson.take('fetchNext')).toHaveLength(movesOn ? 1 : 0);
    expect(lesson.state).toMatchObject({ teacherSilent: true, speakingTurn: undefined });
  });

  test('an audio turn that ends stops the player and lets go of its URL', () => {
    const lesson = opened([audioTurn]).clear();
    lesson.send({ type: 'player', event: { url: AUDIO(2), type: 'ended' } });
    expect(lesson.take('stopPlayer')).toHaveLength(1);
    expect(lesson.state.audioTurnUrl).toBeUndefined();
  });

  test.each([
    ['a video turn', [text(16, 1)], 1],
    ['a repeat card read from its clip', [repeat], 3],
    ['another audio turn', [text(16, 4)], 4],
  ])(
    'Next during an audio turn: %s stops the old audio, whose end then neither cuts nor starts anything',
    (_name, batch, speaking) => {
      const lesson = opened([audioTurn]).prepare(0).send({ type: 'next' });
      lesson.answerNext(batch).clear();
      lesson.send({ type: 'player', event: { url: AUDIO(2), type: 'stop' } });
      lesson.send({ type: 'player', event: { url: AUDIO(2), type: 'ended' } });
      expect(lesson.take('fetchNext')).toEqual([]);
      expect(lesson.take('startListening')).toEqual([]);
      expect(lesson.state.teacherSilent).toBe(false);
      expect(lesson.state.speakingTurn?.preset_id).toBe(speaking);
      expect(lesson.state.audioTurnUrl).toBe(speaking === 4 ? AUDIO(4) : undefined);
    },
  );

  test('a turn that replaces a playing audio turn stops that audio first', () => {
    const lesson = opened([audioTurn]).send({ type: 'next' }).clear();
    lesson.answerNext([text(16, 1)]);
    const kinds = lesson.effects.map((effect) => effect.type);
    expect(kinds).toContain('stopPlayer');
    expect(kinds.indexOf('stopPlayer')).toBeLessThan(kinds.indexOf('seekSpeaking'));
  });

  test('another playback shows the teacher silent and keeps the turn', () => {
    const lesson = opened([videoTurn]);
    lesson.send({ type: 'player', event: { url: 'file:///cache/answer.mp3', type: 'update' } });
    expect(lesson.state.teacherSilent).toBe(true);
    expect(lesson.state.speakingTurn?.preset_id).toBe(1);
  });

  test('a finished chapter speaks its last turn, then waits for Next, which ends the chapter', () => {
    const lesson = opened([videoTurn]).send({ type: 'speakingVideoEnded' });
    lesson.answerNext([text(16, 1)], 4).clear();
    expect(lesson.state.teacherSilent).toBe(false);
    lesson.send({ type: 'speakingVideoEnded' });
    expect(lesson.take('fetchNext')).toEqual([]);
    lesson.send({ type: 'next' });
    expect(lesson.take('chapterFinish')).toHaveLength(1);
    expect(lesson.take('fetchNext')).toEqual([]);
  });
});

describe('the next batch', () => {
  test('is asked for once: a Next pressed while its batch is on the way is dropped', () => {
    const lesson = opened([videoTurn]).send({ type: 'speakingVideoEnded' });
    expect(lesson.take('fetchNext')).toEqual([{ type: 'fetchNext', gen: 1, id: 11 }]);
    expect(lesson.state.nextBusy).toBe(true);
    jest.advanceTimersByTime(500);
    lesson.send({ type: 'next' });
    // The batch with a card lands before the trailing request would go out.
    lesson.answerNext([repeat]);
    jest.advanceTimersByTime(1000);
    expect(lesson.take('fetchNext')).toEqual([]);
    expect(lesson.state.currentCard).toBe(repeat);
  });

  test('presses within a second collapse into one trailing request for the same newest message', () => {
    const lesson = opened([videoTurn]).send({ type: 'next' });
    lesson.send({ type: 'nextFailed', gen: lesson.state.nextGen });
    expect(lesson.take('fetchNext')).toHaveLength(1);
    jest.advanceTimersByTime(400);
    lesson.send({ type: 'next' });
    jest.advanceTimersByTime(900);
    lesson.send({ type: 'next' });
    jest.advanceTimersByTime(999);
    expect(lesson.take('fetchNext')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(lesson.take('fetchNext')).toEqual([{ type: 'fetchNext', gen: 2, id: 11 }]);
  });

  test('a failed request can be made again; a stale answer is not used', () => {
    const lesson = opened([videoTurn]).send({ type: 'next' });
    lesson.send({ type: 'nextFailed', gen: 1 });
    jest.advanceTimersByTime(1000);
    lesson.send({ type: 'next' });
    expect(lesson.take('fetchNext').map((effect) => effect.type === 'fetchNext' && effect.gen)).toEqual([1, 2]);
    lesson.send({ type: 'nextLoaded', gen: 1, batch: { messages: [knowledge] } });
    expect(lesson.state.messages).toHaveLength(1);
    lesson.answerNext([knowledge]);
    expect(lesson.state.messages).toEqual([videoTurn, knowledge]);
  });

  test('nothing is asked for without messages or once the chapter is finished', () => {
    expect(new Driver().send({ type: 'loadFailed' }, { type: 'next' }).take('fetchNext')).toEqual([]);
    const finished = opened([videoTurn]).answerNext([], 4).clear().send({ type: 'next' });
    expect(finished.take('fetchNext')).toEqual([]);
    expect(finished.take('chapterFinish')).toHaveLength(1);
  });
});

describe('exercise cards', () => {
  const repeatOpen = () => opened([videoTurn, repeat]).prepare(0);

  test('a repeat card reads the sentence, then records once the reading ends by itself', () => {
    const lesson = opened([videoTurn, repeat]);
    expect(lesson.take('prepare')).toHaveLength(1);
    expect(lesson.state).toMatchObject({ recordAfterTeacher: true, teacherSilent: false });
    lesson.prepare(0).clear().send({ type: 'speakingVideoEnded' });
    expect(lesson.take('startListening')).toHaveLength(1);
    expect(lesson.take('fetchNext')).toEqual([]);
    expect(lesson.state.recordAfterTeacher).toBe(false);
  });

  test.each([
    [39, 1, false],
    [40, 0, true],
    [100, 0, true],
  ])('a grade of %p counts %p failed tries; Next enabled: %p', (score, tries, next) => {
    const lesson = repeatOpen().send({ type: 'speakingVideoEnded' }).answer(score);
    expect(lesson.state.failedTries).toBe(tries);
    expect(cardBarOf(lesson.state)).toMatchObject({ nextEnabled: next, didTry: true, skipEnabled: false });
  });

  test('three failed tries offer Skip, a later pass keeps it, and opening the card again starts over', () => {
    const lesson = repeatOpen().send({ type: 'speakingVideoEnded' });
    for (let tries = 0; tries < 3; tries++) lesson.send({ type: 'pressRecord' }).answer(24);
    expect(cardBarOf(lesson.state)).toMatchObject({ skipEnabled: true, nextEnabled: true });
    lesson.send({ type: 'pressRecord' }).answer(90);
    expect(cardBarOf(lesson.state).skipEnabled).toBe(true);
    lesson.clear().send({ type: 'cardNext' });
    expect(lesson.take('fetchNext')).toHaveLength(1);
    lesson.send({ type: 'showCard', message: repeat });
    expect(lesson.state.failedTries).toBe(0);
  });

  test('a recogniser error is graded zero and is not a failed try', () => {
    const lesson = repeatOpen().send({ type: 'speakingVideoEnded' }).answer('error');
    expect(lesson.state).toMatchObject({ grade: ZERO_GRADE, failedTries: 0, recording: false });
    expect(cardBarOf(lesson.state)).toMatchObject({ didTry: true, nextEnabled: false });
  });

  test('a failed upload leaves no grade and no try', () => {
    const lesson = repeatOpen().send({ type: 'speakingVideoEnded' });
    lesson.send(
      { type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_ASR_RESULT, filePath: '/cache/a.pcm' },
      { type: 'converted', card: lesson.state.cardSeq, uri: 'file:///cache/a.mp3' },
    );
    expect(lesson.take('grade')).toEqual([
      { type: 'grade', gen: 1, card: lesson.state.cardSeq, id: 13, file: 'file:///cache/a.mp3' },
    ]);
    lesson.send({ type: 'gradeFailed', gen: 1, card: lesson.state.cardSeq });
    expect(lesson.state).toMatchObject({ grade: undefined, failedTries: 0, studentAudioUrl: 'file:///cache/a.mp3' });
    // The client has told the failure; the record button offers the retry.
    expect(lesson.take('tell')).toEqual([]);
    expect(cardBarOf(lesson.state)).toMatchObject({ didTry: true, nextEnabled: false });
  });

  test('Record during the first reading stops the teacher, records 100 ms later, and stays armed', () => {
    const lesson = repeatOpen().clear().send({ type: 'pressRecord' });
    expect(lesson.state.teacherSilent).toBe(true);
    expect(lesson.take('fetchNext')).toEqual([]);
    jest.advanceTimersByTime(99);
    expect(lesson.take('startListening')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(lesson.take('startListening')).toHaveLength(1);
    expect(lesson.state.recordAfterTeacher).toBe(true);
    lesson.answer(70);
    // The card asks for the second reading once it shows a grade; its end starts a new recording.
    lesson.clear().send({ type: 'cardSpeak' }, { type: 'speakingVideoEnded' });
    expect(lesson.take('startListening')).toHaveLength(1);
    expect(lesson.state.grade?.score).toBe(70);
  });

  test.each([
    ['a pass and Next', (lesson: Driver) => lesson.send({ type: 'cardNext' }).answerNext([text(16, 1)])],
    [
      'Next on a card opened again from the history',
      (lesson: Driver) => {
        lesson.answerNext([text(16, 1)]).send({ type: 'speakingVideoEnded' }, { type: 'showCard', message: repeat });
        lesson.send({ type: 'pressRecord' });
        jest.advanceTimersByTime(100);
        return lesson.answer(80).send({ type: 'cardNext' });
      },
    ],
  ])('the armed recording ends with its card: after %s no turn opens the microphone', (_name, leave) => {
    // Record during the first reading leaves the recording armed; the answer passes.
    const lesson = repeatOpen().send({ type: 'pressRecord' });
    jest.advanceTimersByTime(100);
    lesson.answer(70);
    leave(lesson);
    expect(lesson.state).toMatchObject({ currentCard: undefined, recordAfterTeacher: false });
    lesson.clear().send({ type: 'speakingVideoEnded' });
    // A turn replayed from the history ends by itself with no card on screen.
    lesson.send({ type: 'rowSpeak', presetId: 2 }, { type: 'player', event: { url: AUDIO(2), type: 'ended' } });
    expect(lesson.take('startListening')).toEqual([]);
  });

  test('the teacher button while recording cancels it, and listening starts again after the reading', () => {
    const lesson = repeatOpen().send({ type: 'speakingVideoEnded' });
    lesson.send(
      { type: 'listeningStarted', code: 0 },
      { type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_VAD_START },
    );
    lesson.clear().send({ type: 'cardSpeak' });
    expect(lesson.take('stopListening')).toEqual([{ type: 'stopListening', cancel: true }]);
    expect(lesson.state).toMatchObject({ recording: false, recordAfterTeacher: true, teacherSilent: false });
    lesson.send({ type: 'speakingVideoEnded' });
    expect(lesson.take('startListening')).toHaveLength(1);
  });

  test.each([
    ['ready by then', 0, 1],
    ['still not ready', 7, 0],
  ])('a fill-in card opened before the recogniser is ready listens 1000 ms later when %s', (_name, code, starts) => {
    const lesson = opened([fillIn]);
    expect(lesson.take('startListening')).toEqual([]);
    lesson.prepare(code);
    jest.advanceTimersByTime(999);
    expect(lesson.take('startListening')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(lesson.take('startListening')).toHaveLength(starts);
  });

  test('a fill-in card opened with the recogniser ready listens at once', () => {
    const lesson = opened([fillIn]).prepare(0).send({ type: 'cardNext' });
    expect(cardBarOf(lesson.state).nextEnabled).toBe(false);
    lesson.answerNext([]).send({ type: 'showCard', message: knowledge }, { type: 'showCard', message: fillIn });
    expect(lesson.take('prepare')).toHaveLength(2);
    lesson
      .clear()
      .prepare(0)
      .send({ type: 'showCard', message: card(17, 4, 'CARD_TRANSLATE_FILL_IN') });
    // From one record card to another the recogniser is not prepared again.
    expect(lesson.take('prepare')).toEqual([]);
    expect(lesson.take('startListening')).toHaveLength(1);
  });

  test.each([
    ['a repeat card goes on to its recording', [videoTurn, repeat], 'startListening'],
    ['the newest turn moves the script on', [text(10, 2), videoTurn], 'fetchNext'],
  ] as const)('a clip that cannot play is taken as played: %s', (_name, messages, effect) => {
    const lesson = opened([...messages])
      .prepare(0)
      .clear();
    lesson.send({ type: 'speakingVideoFailed' });
    expect(lesson.state).toMatchObject({ teacherSilent: true, speakingTurn: undefined });
    expect(lesson.take(effect)).toHaveLength(1);
  });

  test('a reading that ends before the recogniser is ready records once it is, on its own card only', () => {
    const lesson = opened([videoTurn, repeat]).clear().send({ type: 'speakingVideoFailed' });
    expect(lesson.take('startListening')).toEqual([]);
    lesson.prepare(0);
    expect(lesson.take('startListening')).toHaveLength(1);
    // Another card opened meanwhile takes nothing over.
    const other = opened([videoTurn, repeat]).send(
      { type: 'speakingVideoFailed' },
      { type: 'showCard', message: fillIn },
    );
    other.clear().send({ type: 'prepared', gen: other.state.prepareGen, code: 0 });
    expect(other.take('startListening')).toEqual([]);
  });

  test('a take the learner stops is recognised to the end and graded', () => {
    const lesson = repeatOpen().send({ type: 'speakingVideoEnded' });
    lesson.send(
      { type: 'listeningStarted', code: 0 },
      { type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_VAD_START },
    );
    lesson.clear().send({ type: 'pressRecord' });
    expect(lesson.take('stopListening')).toEqual([{ type: 'stopListening', cancel: false }]);
    expect(lesson.state.recording).toBe(false);
    lesson.send({ type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_ASR_RESULT, filePath: '/cache/b.pcm' });
    expect(lesson.take('convert')).toEqual([{ type: 'convert', card: lesson.state.cardSeq, filePath: '/cache/b.pcm' }]);
    lesson.send({ type: 'converted', card: lesson.state.cardSeq, uri: 'file:///cache/b.mp3' });
    expect(lesson.take('grade')).toHaveLength(1);
    lesson.send({ type: 'graded', gen: lesson.state.gradeGen, card: lesson.state.cardSeq, ise: graded(64) });
    expect(cardBarOf(lesson.state)).toMatchObject({ didTry: true, nextEnabled: true });
  });

  test.each([
    [
      'nothing was heard',
      [{ type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_VAD_TIMEOUT }],
      'course.tips_take_unheard',
    ],
    [
      'the recogniser gave no file',
      [{ type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_ASR_RESULT }],
      'course.tips_take_lost',
    ],
    [
      'the file could not be converted',
      [{ type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_ASR_RESULT, filePath: '/cache/c.pcm' }, 'convertFailed'],
      'course.tips_take_lost',
    ],
  ] as const)('a take that comes to nothing because %s is told, and Record offers the retry', (_name, events, key) => {
    const lesson = repeatOpen().send({ type: 'speakingVideoEnded' }, { type: 'listeningStarted', code: 0 }).clear();
    const spoken = key === 'course.tips_take_lost';
    if (spoken) {
      lesson.send(
        { type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_VAD_START },
        { type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_VAD_END },
      );
    }
    for (const event of events) {
      lesson.send(event === 'convertFailed' ? { type: 'convertFailed', card: lesson.state.cardSeq } : event);
    }
    expect(lesson.take('tell')).toEqual([{ type: 'tell', key }]);
    expect(lesson.state).toMatchObject({ recording: false, recordLoading: false, grade: undefined });
    expect(cardBarOf(lesson.state)).toMatchObject({ didTry: true, nextEnabled: false });
    lesson.send({ type: 'pressRecord' });
    expect(lesson.take('startListening')).toHaveLength(1);
    expect(cardBarOf(lesson.state).didTry).toBe(false);
  });

  test('a take that comes to nothing after its card closed tells nothing', () => {
    const lesson = repeatOpen().send({ type: 'speakingVideoEnded' }, { type: 'listeningStarted', code: 0 });
    const card = lesson.state.cardSeq;
    lesson.send({ type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_ASR_RESULT, filePath: '/cache/d.pcm' });
    lesson.answerNext([text(16, 1)]).clear();
    lesson.send({ type: 'convertFailed', card }, { type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_VAD_TIMEOUT });
    expect(lesson.take('tell')).toEqual([]);
  });

  test('without a ready recogniser Record does nothing', () => {
    const lesson = opened([fillIn]).prepare(3).clear().send({ type: 'pressRecord' });
    expect(lesson.take('startListening')).toEqual([]);
  });

  test('a knowledge card is passed with Next and records nothing', () => {
    const lesson = opened([knowledge]);
    expect(lesson.take('prepare')).toEqual([]);
    expect(cardBarOf(lesson.state)).toMatchObject({ recordButtonEnabled: false, nextEnabled: true });
    lesson.send({ type: 'cardNext' });
    expect(lesson.take('fetchNext')).toHaveLength(1);
  });
});

describe('answers for a card that is no longer open are dropped', () => {
  test('a recording that ends after its card closed', () => {
    const lesson = opened([videoTurn, repeat]).prepare(0).send({ type: 'speakingVideoEnded' });
    lesson.answerNext([text(16, 1)]).clear();
    lesson.send({ type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_ASR_RESULT, filePath: '/cache/late.pcm' });
    expect(lesson.take('convert')).toEqual([]);
  });

  test('a grade that lands after another card opened', () => {
    const lesson = opened([videoTurn, repeat]).prepare(0).send({ type: 'speakingVideoEnded' });
    const seq = lesson.state.cardSeq;
    lesson.send(
      { type: 'recognizer', nuiEvent: NuiCallbackEvent.EVENT_ASR_RESULT, filePath: '/cache/a.pcm' },
      { type: 'converted', card: seq, uri: 'file:///a.mp3' },
      { type: 'showCard', message: fillIn },
      { type: 'graded', gen: 1, card: seq, ise: graded(12) },
    );
    expect(lesson.state).toMatchObject({ currentCard: fillIn, grade: undefined, failedTries: 0 });
  });

  test('an older grade answering after a newer recording was sent', () => {
    const lesson = opened([videoTurn, repeat]).prepare(0);
    const seq = lesson.state.cardSeq;
    lesson.send(
      { type: 'converted', card: seq, uri: 'file:///a.mp3' },
      { type: 'converted', card: seq, uri: 'file:///b.mp3' },
      { type: 'graded', gen: 1, card: seq, ise: graded(10) },
    );
    expect(lesson.state.grade).toBeUndefined();
    lesson.send({ type: 'graded', gen: 2, card: seq, ise: graded(80) });
    expect(lesson.state).toMatchObject({ grade: graded(80), failedTries: 0 });
  });

  test('a delayed start whose card closed starts nothing', () => {
    const lesson = opened([videoTurn, repeat]).prepare(0).send({ type: 'pressRecord' });
    lesson.answerNext([text(16, 1)]).clear();
    jest.advanceTimersByTime(1000);
    expect(lesson.take('startListening')).toEqual([]);
  });
});

describe('a chapter opened as complete is only reviewed', () => {
  test('it speaks nothing, its Next does nothing, and a card from its history closes on Next', () => {
    const lesson = opened([videoTurn, repeat, text(16, 1)], 4);
    expect(lesson.state).toMatchObject({ teacherSilent: true, finishedAtOpen: true });
    expect(lesson.state.currentCard).toBeUndefined();
    expect(lesson.take('scrollToEnd')).toEqual([]);
    lesson.clear().send({ type: 'next' });
    expect(lesson.effects).toEqual([]);
    // A record card without a grade has no Next yet.
    lesson.send({ type: 'showCard', message: repeat }, { type: 'cardNext' });
    expect(lesson.state.currentCard).toBe(repeat);
    lesson.prepare(0).send({ type: 'speakingVideoEnded' }).answer(60).send({ type: 'cardNext' });
    expect(lesson.state.currentCard).toBeUndefined();
    expect(lesson.take('fetchNext')).toEqual([]);
    expect(lesson.take('chapterFinish')).toEqual([]);
  });

  test('a card opened from the history of a running chapter closes on Next without asking for more', () => {
    const lesson = opened([knowledge, videoTurn]).send({ type: 'showCard', message: knowledge }).clear();
    lesson.send({ type: 'cardNext' });
    expect(lesson.state.currentCard).toBeUndefined();
    expect(lesson.take('fetchNext')).toEqual([]);
  });
});

describe('the content sheet', () => {
  test.each([
    ['a reached card scrolls to its message and closes the sheet', 5, [{ type: 'scrollToIndex', index: 1 }], false],
    ['a card not reached yet shows the toast and stays', 4, [{ type: 'tell', key: 'course.tips_not_reached' }], true],
  ])('%s', (_name, presetId, effects, visible) => {
    const lesson = opened([videoTurn, knowledge, text(16, 1)])
      .send({ type: 'contentList', visible: true })
      .clear();
    lesson.send({ type: 'contentRow', presetId });
    expect(lesson.effects).toEqual(effects);
    expect(lesson.state.contentListVisible).toBe(visible);
  });
});
