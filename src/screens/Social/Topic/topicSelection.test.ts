import { decodeSessionTopics, type ChatTopic } from './api';
import { matchTopics, withoutTag, withTag } from './topicSelection';

const topic = (id: number, title: string): ChatTopic => ({
  id,
  title,
  theme: '',
  suggested_words: [],
  discussion_ideas: [],
  message_count: 0,
});

describe('the selection', () => {
  test('a new tag goes in front; a held id leaves the selection as it is; removal goes by id', () => {
    const held = [{ id: 1, title: 'a' }];
    const added = withTag(held, { id: 2, title: 'b' });
    expect(added).toEqual([
      { id: 2, title: 'b' },
      { id: 1, title: 'a' },
    ]);
    expect(withTag(added, { id: 1, title: 'renamed' })).toBe(added);
    expect(withoutTag(added, 1)).toEqual([{ id: 2, title: 'b' }]);
  });

  test('the saved selection is read with each id once, in its order', () => {
    const decoded = decodeSessionTopics({
      config: {
        topics: [{ id: 3, title: 'x' }, { id: 1, title: 'y' }, { id: 3, title: 'again' }, { title: 'no id' }],
        keep_topic: 'yes',
      },
      chat_topics: [{ id: 5, title: 't', suggested_words: ['w', 7], message_count: 'many' }],
    });
    expect(decoded.config).toEqual({
      topics: [
        { id: 3, title: 'x' },
        { id: 1, title: 'y' },
      ],
      keep_topic: false,
    });
    expect(decoded.chat_topics).toEqual([
      { id: 5, title: 't', theme: '', suggested_words: ['w'], discussion_ideas: [], message_count: 0 },
    ]);
    expect(decoded.common_topics).toEqual([]);
  });
});

describe('the topic search', () => {
  const topics = [topic(1, 'travel'), topic(2, 'a.b*(c)'), topic(3, 'abc'), topic(4, 'new york'), topic(5, 'newyork')];
  test.each<[string, string, number[]]>([
    ['capitals find lower-case titles', 'TRAVEL', [1]],
    ['signs are taken literally', '.b*(', [2]],
    ['a dot matches only a dot', 'a.b', [2]],
    ['spaces count as typed', 'w y', [4]],
    ['blanks find nothing', '   ', []],
    ['nothing typed finds nothing', '', []],
  ])('%s', (_case, search, ids) => {
    expect(matchTopics(topics, search).map((found) => found.id)).toEqual(ids);
  });
});
