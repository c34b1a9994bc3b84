// The collection list and its batch removal. Each owner (a signed-in user, or a guest's browser
// session) starts with the same sample collection of every kind of item, enough for several
// pages; words and pieces of text collected through the study tools join it, newest first.
//
// The script:
// - "/morvik/collect/list/<kind>" answers PAGE_SIZE items newest first, after the item whose id
//   is `after_id` (from the start without one); an empty list is the end;
// - "knowledge" holds words and sentences, "topic" topics, "article" articles, "text" every
//   other kind; "all" holds everything; an unknown kind is not an endpoint;
// - "/morvik/collect/delete" takes `ids`, a non-empty list of item ids, and removes those the
//   owner holds; anything else is refused.
import { currentUser } from '../fixtures/users.mjs';

export const PAGE_SIZE = 8;

const time = (day, hour) => `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:15`;

/** The sample collection, oldest first; ids rise with the time of collection. */
export const SAMPLE_COLLECTION = [
  { type: 'dict', content: 'swim', from: 'Dictionary' },
  { type: 'sentence', content: 'Nice to meet you.', sentence: 9501, from: 'Unit 1 · Greetings' },
  { type: 'article', content: 'The Quiet Beauty of Norwegian Fjords', article: 71, from: 'Reading' },
  { type: 'topic', content: 'What did you cook this weekend?', topic: 301, from: 'Square' },
  {
    type: 'text',
    content: 'I would rather walk along the river than take the bus.',
    from: 'Free talk · Weekend plans',
  },
  {
    type: 'conversation_ai',
    content: 'That sounds wonderful! What did you enjoy most about the trip?',
    from: 'Free talk · Travel',
  },
  { type: 'conversation_user', content: 'I visited my grandmother in the countryside.', from: 'Free talk · Travel' },
  { type: 'conversation_preset', content: 'Could you tell me a little about your hometown?', from: 'Lesson · Unit 2' },
  {
    type: 'chat',
    content: '周末一起去图书馆练口语吧！Let’s practise at the library this weekend!',
    from: 'Chat · Lin',
  },
  { type: 'morvik', content: 'Practice makes progress, not perfection.', from: 'Morvik' },
  { type: 'dict', content: 'weekend', from: 'Dictionary' },
  { type: 'sentence', content: 'I usually get up at seven.', sentence: 9506, from: 'Unit 1 · Daily routine' },
  { type: 'article', content: 'Why We Love Street Food', article: 72, from: 'Reading' },
  { type: 'topic', content: 'Your favourite place to study', topic: 302, from: 'Square' },
  { type: 'text', content: 'The more you speak, the easier it gets.', from: 'Lesson · Unit 3' },
  { type: 'dict', content: 'beautiful', from: 'Dictionary' },
  { type: 'sentence', content: 'Can I get a latte, please?', sentence: 9507, from: 'Unit 2 · At the café' },
  {
    type: 'text',
    content: 'Honestly, I had never thought about it that way before our conversation.',
    from: 'Free talk · Ideas',
  },
  { type: 'dict', content: 'friend', from: 'Dictionary' },
  { type: 'sentence', content: 'How do I get to the station?', sentence: 9510, from: 'Unit 3 · Directions' },
  {
    type: 'conversation_ai',
    content: 'Great job! Try saying it once more, a little slower this time.',
    from: 'Lesson · Unit 3',
  },
].map((item, index) => ({
  id: 2001 + index,
  collect_time: time(1 + Math.floor(index / 2), 8 + (index % 12)),
  ...item,
}));

const KIND_TYPES = {
  knowledge: ['dict', 'sentence'],
  topic: ['topic'],
  article: ['article'],
};
const SPECIAL_TYPES = new Set(Object.values(KIND_TYPES).flat());
const inKind = (kind, item) =>
  kind === 'all' ? true : kind === 'text' ? !SPECIAL_TYPES.has(item.type) : KIND_TYPES[kind].includes(item.type);

export function register(api) {
  const { state } = api;
  /** owner → the sample items still held. */
  state.collections = new Map();
  /** headword → the id its collection item carries. */
  const wordIds = new Map();
  let lastWordId = 60000;

  const refuse = (cnmsg, code = 400) => {
    throw new api.EnvelopeError(code, cnmsg);
  };
  const ownerOf = ({ session, sid }) => {
    const user = currentUser(state, session);
    return user ? `user:${user.id}` : `guest:${sid}`;
  };
  const samplesOf = (owner) => {
    if (!state.collections.has(owner))
      state.collections.set(
        owner,
        SAMPLE_COLLECTION.map((item) => ({ ...item })),
      );
    return state.collections.get(owner);
  };
  const wordId = (word) => {
    if (!wordIds.has(word)) wordIds.set(word, ++lastWordId);
    return wordIds.get(word);
  };

  /** Everything the owner holds, newest first. */
  const itemsOf = (owner) => {
    const texts = (state.collectedTexts?.get(owner) ?? []).map((item) => ({
      id: item.id,
      type: 'text',
      content: item.text,
      from: item.conversation ? 'Free talk' : 'Selection',
      collect_time: 'Just now',
    }));
    const words = [...(state.collectedWords?.get(owner) ?? [])].map((word) => ({
      id: wordId(word),
      type: 'dict',
      content: word,
      from: 'Dictionary',
      collect_time: 'Just now',
    }));
    return [...samplesOf(owner), ...texts, ...words].sort((a, b) => b.id - a.id);
  };

  for (const kind of ['all', 'knowledge', 'topic', 'text', 'article']) {
    api.post(`/morvik/collect/list/${kind}`, (context) => {
      const afterId = context.data.after_id;
      if (afterId !== undefined && !Number.isInteger(afterId)) refuse('参数错误');
      const items = itemsOf(ownerOf(context)).filter((item) => inKind(kind, item));
      const start = afterId === undefined ? 0 : items.filter((item) => item.id >= afterId).length;
      return { list: items.slice(start, start + PAGE_SIZE) };
    });
  }

  api.post('/morvik/collect/delete', (context) => {
    const { ids } = context.data;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every(Number.isInteger)) refuse('参数错误');
    const owner = ownerOf(context);
    const doomed = new Set(ids);
    const samples = samplesOf(owner);
    state.collections.set(
      owner,
      samples.filter((item) => !doomed.has(item.id)),
    );
    const texts = state.collectedTexts?.get(owner);
    if (texts)
      state.collectedTexts.set(
        owner,
        texts.filter((item) => !doomed.has(item.id)),
      );
    const words = state.collectedWords?.get(owner);
    if (words) for (const word of [...words]) if (doomed.has(wordIds.get(word))) words.delete(word);
    return {};
  });
}
