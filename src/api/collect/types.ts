/** The kind of a collected item, as the server names it. */
export const CollectType = {
  Word: 'dict',
  Topic: 'topic',
  Article: 'article',
  Sentence: 'sentence',
  PartialSentence: 'text',
  Morvik: 'morvik',
  SocialChat: 'chat',
  ConversationAi: 'conversation_ai',
  ConversationUser: 'conversation_user',
  ConversationPreset: 'conversation_preset',
} as const;
export type CollectType = (typeof CollectType)[keyof typeof CollectType];

/** The filters of the collect list, in the order the tab shows them; each is a path segment. */
export const CollectKind = {
  All: 'all',
  Knowledge: 'knowledge',
  Topic: 'topic',
  Sentence: 'text',
  Article: 'article',
} as const;
export type CollectKind = (typeof CollectKind)[keyof typeof CollectKind];

export const COLLECT_KINDS: readonly CollectKind[] = Object.values(CollectKind);

/** The label of each filter, a key of the `study` texts. */
export const COLLECT_KIND_LABEL_KEYS = {
  all: 'collect.kind.all',
  knowledge: 'collect.kind.knowledge',
  topic: 'collect.kind.topic',
  text: 'collect.kind.text',
  article: 'collect.kind.article',
} as const satisfies Record<CollectKind, string>;

/** One collected item as the list gives it. `type` is kept as sent: an unknown one opens the detail. */
export interface CollectItem {
  id: number;
  type: string;
  content: string;
  from: string;
  collect_time: string;
  article?: number | string;
  topic?: number | string;
  sentence?: number | string;
}

export interface CollectPage {
  list: CollectItem[];
}
