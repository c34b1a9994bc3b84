/*
 * Which view shows one assessment. Speech results are shown by their provider alone (a
 * pronunciation result is worth showing even while its status still says "waiting"); grammar
 * results only once their status is "ok".
 */
import { decodeGrammar, decodeISE } from '@/api/assessment/decode';
import { AssessProvider, AssessStatus } from '@/api/assessment/enums';
import type { GrammarResult, ISEResult } from '@/api/assessment/types';
import type { MessageFeedback } from '@/api/conversation';
import type { VocabularyResult } from '@/api/courseSummary';

import { AssessResult } from './AssessResult';
import { GPT4GramView } from './GPT4GramView';
import { GPT4VocView } from './GPT4VocView';
import { PiGaiView } from './PiGaiView';
import { XFISEFluView } from './XFISEFluView';
import { XFISEView } from './XFISEView';

/** The feedback fields the routes read; a course detail hands over a record of the same names. */
export type RouteFeedback = Pick<
  MessageFeedback,
  'audio_url' | 'text' | 'translation' | 'tts' | 'ise' | 'ise_status' | 'grammar' | 'grammar_status'
>;

export type SpeechChoice = { view: 'xfise'; ise: ISEResult } | { view: 'status'; status: unknown };

export type GrammarChoice =
  | { view: 'pigai'; grammar: GrammarResult }
  | { view: 'gpt4'; grammar: GrammarResult }
  | { view: 'status'; status: unknown };

// The feedback may come from a route's params or an inbox message: the results are read field by field.
export function chooseSpeechView(feedback: RouteFeedback | undefined): SpeechChoice {
  const ise = decodeISE(feedback?.ise);
  if (ise?.service === AssessProvider.XunFei) return { view: 'xfise', ise };
  return { view: 'status', status: feedback?.ise_status };
}

export function chooseGrammarView(feedback: RouteFeedback | undefined): GrammarChoice {
  const grammar = decodeGrammar(feedback?.grammar);
  const status = feedback?.grammar_status;
  if (status === AssessStatus.OK && grammar) {
    if (grammar.service === AssessProvider.PiGai) return { view: 'pigai', grammar };
    if (grammar.service === AssessProvider.GPT4) return { view: 'gpt4', grammar };
  }
  return { view: 'status', status };
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

export interface PronRouteProps {
  feedback?: RouteFeedback;
  /** The sentence the pronunciation view shows. */
  textContent?: string;
}

export function PronRoute({ feedback, textContent }: PronRouteProps) {
  const choice = chooseSpeechView(feedback);
  if (choice.view === 'status') return <AssessResult status={shownStatusOf(choice.status)} />;
  return (
    <XFISEView
      pron={choice.ise}
      content={textOr(textContent)}
      audio={textOr(feedback?.audio_url)}
      tts={feedback?.tts}
      translation={textOr(feedback?.translation)}
    />
  );
}

export interface FulRouteProps {
  feedback?: RouteFeedback;
}

export function FulRoute({ feedback }: FulRouteProps) {
  const choice = chooseSpeechView(feedback);
  if (choice.view === 'status') return <AssessResult status={shownStatusOf(choice.status)} />;
  return (
    <XFISEFluView
      flu={choice.ise}
      audio={textOr(feedback?.audio_url)}
      translation={textOr(feedback?.translation)}
      tts={feedback?.tts ?? {}}
    />
  );
}

export interface GrammarRouteProps {
  feedback?: RouteFeedback;
}

export function GrammarRoute({ feedback }: GrammarRouteProps) {
  const choice = chooseGrammarView(feedback);
  if (choice.view === 'pigai') return <PiGaiView grammar={choice.grammar} />;
  if (choice.view === 'gpt4') {
    return (
      <GPT4GramView
        grammar={choice.grammar}
        tts={feedback?.tts}
        audio={textOr(feedback?.audio_url)}
        translation={textOr(feedback?.translation)}
      />
    );
  }
  return <AssessResult status={shownStatusOf(choice.status)} />;
}

export interface VocabularyRouteProps {
  feedback?: VocabularyResult;
}

export function VocabularyRoute({ feedback }: VocabularyRouteProps) {
  if (feedback && feedback.status === AssessStatus.OK) return <GPT4VocView {...feedback} />;
  return <AssessResult status={shownStatusOf(feedback?.status)} />;
}

/** The placeholder takes the record's value as it came; it falls back itself. */
function shownStatusOf(status: unknown) {
  return typeof status === 'string' ? status : undefined;
}
