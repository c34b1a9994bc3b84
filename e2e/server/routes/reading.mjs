// The reading tab's categories and articles, the question bank's layout, and the typed
// "how to say" translation of a conversation's helper.
//
// A test may set state.reading.categoryFailures (how many category requests are refused before
// one answers) and state.reading.layoutFailures the same way for the question bank's layout.
// An article list repeats one article, as a server's page may, so the app's deduplication shows.

export const READING_CATEGORIES = [
  { id: 31, name: '精选' },
  { id: 32, name: '科技' },
  { id: 33, name: '生活' },
];

/**
 * Keyed by category id. Category 33 is known but empty, which gives an empty list, while an id
 * missing here is refused.
 */
const ARTICLES = {
  31: [
    {
      id: 3101,
      title: 'Why we dream',
      description: 'What sleep scientists know so far',
      tags: ['Science', 'B1'],
      word_count: 420,
      read_status: 0,
    },
    {
      id: 3102,
      title: 'A city of bicycles',
      description: 'How Copenhagen learned to ride',
      tags: ['Travel'],
      word_count: 380,
      read_status: 1,
    },
    {
      id: 3103,
      title: 'The tea ceremony',
      description: 'Slow moments in a fast world',
      tags: [],
      word_count: 290,
      read_status: 2,
    },
  ],
  32: [
    {
      id: 3201,
      title: 'Robots in the kitchen',
      description: 'Cooking machines come home',
      tags: ['Tech', 'B2'],
      word_count: 510,
      read_status: 0,
    },
    {
      id: 3202,
      title: 'Batteries of tomorrow',
      description: 'Lighter, safer, longer',
      tags: ['Tech'],
      word_count: 450,
      read_status: 2,
    },
  ],
  33: [],
};

/**
 * Part 3 has no sub-entries, so the layout also covers an empty part.
 */
export const BANK_LAYOUT = [
  {
    id: 141,
    name: 'Part 1',
    sub: [
      { id: 1411, name: 'Work', num: 3 },
      { id: 1412, name: 'Home', num: 3 },
    ],
  },
  { id: 142, name: 'Part 2', sub: [{ id: 1421, name: 'People', num: 3 }] },
  { id: 143, name: 'Part 3', sub: [] },
];

/**
 * Matched against the whole trimmed input; other sentences get a marked echo instead.
 */
const HOW_TO_SAY = { 我想要一杯咖啡: "I'd like a cup of coffee, please.", 谢谢: 'Thank you.' };
const TTS = { service: 402, voice: 'emma', format: 'mp3', sample_rate: 16000 };

export function register(api) {
  api.state.reading = { categoryFailures: 0, layoutFailures: 0, typed: [] };
  // Read afresh on each use, so a test may replace the whole state.reading object as well as
  // change its fields.
  const state = () => api.state.reading;

  api.post('/morvik/read/category/list', () => {
    // Each refusal uses up one failure: set to 2, the first two requests throw and the third
    // answers.
    if (state().categoryFailures > 0) {
      state().categoryFailures -= 1;
      throw new api.EnvelopeError(500, '分类加载失败', 'categories refused');
    }
    return { list: READING_CATEGORIES };
  });

  api.post('/morvik/read/article/list', ({ data, req }) => {
    const articles = ARTICLES[data.category];
    if (!articles) throw new api.EnvelopeError(400, '没有这个分类', 'unknown category');
    const host = req.headers.host;
    const list = articles.map((article) => ({ ...article, cover: `http://${host}/media/poster.png` }));
    // Category 31 has three articles and answers with four: 3101, 3102, 3103 and 3101 again. An
    // empty list is returned as it is, since its first item would be undefined.
    return { list: list.length > 0 ? [...list, list[0]] : list };
  });

  api.post('/morvik/scene/real_exam/layout', ({ data }) => {
    // Compared as a string, so the id may arrive as a number or as text. This comes before the
    // countdown, so a request for an unknown bank uses up no failure.
    if (String(data.real_exam_category) !== '1401') throw new api.EnvelopeError(400, '没有这个题库', 'unknown bank');
    if (state().layoutFailures > 0) {
      state().layoutFailures -= 1;
      throw new api.EnvelopeError(500, '题库加载失败', 'layout refused');
    }
    return { list: BANK_LAYOUT };
  });

  api.post('/morvik/translate/user_input', ({ data }) => {
    // Anything that is not a string counts as blank and is refused below.
    const content = typeof data.content === 'string' ? data.content.trim() : '';
    if (!content) throw new api.EnvelopeError(400, '内容为空', 'content is blank');
    if (data.conversation === undefined) throw new api.EnvelopeError(400, '缺少会话', 'no conversation');
    // Recorded only after both checks, and in trimmed form, so refused requests leave no trace in
    // typed.
    state().typed.push({ content, conversation: data.conversation });
    // An unlisted input such as "你好" comes back as "[en] 你好". The voice settings are copied so
    // that each answer has its own object.
    return { content: HOW_TO_SAY[content] ?? `[en] ${content}`, tts: { ...TTS } };
  });
}
