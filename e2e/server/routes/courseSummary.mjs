// The course summary report of a finished level: performance tags, weak spots of every kind (a
// second pronunciation group, which the app must not show, and one vocabulary spot without a
// sentence index among them) and the four detail endpoints behind the spots. The details are
// scored by the assessment fixtures, so a spot's sentence always scores the same.
//
// The conversation picks the report:
// - BARE_SUMMARY: a level that earned nothing, with an empty knowledge list, no next level's
//   knowledge, one pronunciation spot and an empty fluency group;
// - LATE_SUMMARY: refused the first time a browser session asks, whole the next time;
// - any other positive id: the whole report.
import { grammarOf, iseOf } from './assessment.mjs';

const isId = (value) => Number.isSafeInteger(value) && value > 0;
export const BARE_SUMMARY = 7104;
export const LATE_SUMMARY = 7105;
const TTS = { service: 402, voice: 'emma', format: 'mp3', sample_rate: 16000 };
const RECORDING = '/app/fixture/assessment/sentence.wav';

/** The spots by kind; each item names the sentence its detail is about. */
export const WEAK_SPOTS = {
  pronunciation: [
    {
      id: 5101,
      score: 58,
      correction: '',
      sentence: '',
      word: 'latte',
      text: 'Could I have a latte, please?',
      translation: '请给我一杯拿铁好吗？',
    },
    {
      id: 5102,
      score: 63,
      correction: '',
      sentence: 'I would like a cup of tea.',
      word: 'would',
      text: 'I would like a cup of tea.',
      translation: '我想要一杯茶。',
    },
  ],
  fluency: [
    {
      id: 5201,
      score: 61,
      correction: '',
      sentence: 'Could I have the bill, please?',
      word: '',
      text: 'Could I have the bill, please?',
      translation: '请给我账单好吗？',
    },
  ],
  grammar: [
    {
      id: 5301,
      score: 68,
      correction: 'I like swimming after work.',
      sentence: 'I like swim after work.',
      word: '',
      text: 'I like swim after work.',
      translation: '我喜欢下班后游泳。',
    },
  ],
  vocabulary: [
    {
      id: 5401,
      score: 72,
      correction: 'delicious',
      sentence: '',
      word: 'good',
      sentence_index: 1,
      sentences: [
        {
          text: 'I ordered a latte.',
          translation: '我点了一杯拿铁。',
          better: 'I ordered a latte.',
          betterTranslation: '我点了一杯拿铁。',
          beg: 0,
          end: 1.4,
          fixes: [],
        },
        {
          text: 'The cake was very good.',
          translation: '蛋糕很好吃。',
          better: 'The cake was delicious.',
          betterTranslation: '蛋糕很美味。',
          beg: 1.4,
          end: 3.1,
          fixes: [{ word: 'very good', correction: 'delicious', error_desp: '用 delicious 形容食物更地道。' }],
        },
      ],
    },
    {
      id: 5402,
      score: 80,
      correction: 'purchase',
      sentence: '',
      word: 'buy',
      sentences: [
        {
          text: 'I want to buy a ticket.',
          translation: '我想买一张票。',
          better: 'I would like to purchase a ticket.',
          betterTranslation: '我想购买一张票。',
          beg: 0,
          end: 2,
          fixes: [{ word: 'buy', correction: 'purchase', error_desp: '正式场合用 purchase。' }],
        },
      ],
    },
  ],
};

const itemOf = ({ id, score, correction, sentence, word, sentence_index }) => ({
  id,
  score,
  correction,
  sentence,
  word,
  ...(sentence_index === undefined ? {} : { sentence_index }),
});

export function register(api) {
  const refuse = (cnmsg, code = 400) => {
    throw new api.EnvelopeError(code, cnmsg);
  };
  const whole = (req, path) => `http://${req.headers.host}${path}`;
  const spotOf = (kind, id) => WEAK_SPOTS[kind].find((spot) => spot.id === id) ?? refuse('内容不存在', 404);

  const asked = new Set();
  api.post('/morvik/course/summary', ({ data, req, sid }) => {
    if (!isId(data.conversation)) refuse('会话不存在', 404);
    if (data.conversation === LATE_SUMMARY && !asked.has(sid)) {
      asked.add(sid);
      refuse('报告生成中，请稍后再试', 500);
    }
    if (data.conversation === BARE_SUMMARY) {
      return {
        course: 3005,
        summary: {
          svga: whole(req, '/media/square.svga'),
          tags: [{ icon: whole(req, '/media/poster.png'), name: '继续努力', color: 'not-a-colour' }],
          weak_spots: [
            { type: 'pronunciation', list: [itemOf(WEAK_SPOTS.pronunciation[0])] },
            { type: 'fluency', list: [] },
          ],
        },
        knowledge_list: [],
      };
    }
    return {
      course: 3005,
      summary: {
        svga: whole(req, '/media/square.svga'),
        tags: [
          { icon: whole(req, '/media/poster.png'), name: '发音清晰', color: 'FF8A00' },
          { icon: whole(req, '/media/poster.png'), name: '表达流利', color: '2BB673' },
          { icon: whole(req, '/media/poster.png'), name: '词汇丰富', color: '5B7CFA' },
        ],
        weak_spots: [
          { type: 'pronunciation', list: WEAK_SPOTS.pronunciation.map(itemOf) },
          { type: 'fluency', list: WEAK_SPOTS.fluency.map(itemOf) },
          { type: 'grammar', list: WEAK_SPOTS.grammar.map(itemOf) },
          { type: 'vocabulary', list: WEAK_SPOTS.vocabulary.map(itemOf) },
          // A later group of a kind already listed; only the first counts.
          { type: 'pronunciation', list: [itemOf({ ...WEAK_SPOTS.pronunciation[0], id: 5199, word: 'please' })] },
        ],
      },
      knowledge_list: [
        { id: 801, type: 'sentence', title: 'Could I have …, please?', desp: '礼貌地点单' },
        { id: 802, type: 'word', title: 'latte', desp: 'n. 拿铁咖啡' },
      ],
      next_course_knowledge_list: [{ id: 811, type: 'sentence', title: 'How much is it?', desp: '询问价格' }],
      reward: [
        { type: 'exp', value: 120 },
        { type: 'point', value: 30 },
      ],
      current_acc_days: 12,
    };
  });

  for (const kind of ['fluency', 'pronunciation', 'grammar']) {
    api.post(`/morvik/course/summary/${kind}`, ({ data, req }) => {
      const spot = spotOf(kind, data.id);
      const detail = { audio_url: whole(req, RECORDING), translation: spot.translation, tts: { ...TTS }, status: 'ok' };
      if (kind === 'grammar') return { ...detail, text: spot.text, grammar: grammarOf(spot.text) };
      if (kind === 'pronunciation') return { ...detail, text: spot.text, ise: iseOf(spot.text) };
      return { ...detail, ise: iseOf(spot.text) };
    });
  }

  api.post('/morvik/course/summary/vocabulary', ({ data, req }) => {
    const spot = spotOf('vocabulary', data.id);
    // Without an index the first sentence of the turn is the one meant.
    const index = data.sentence_index === undefined ? 0 : data.sentence_index;
    const sentence = Number.isInteger(index) ? spot.sentences[index] : undefined;
    if (!sentence) refuse('句子不存在', 404);
    return {
      status: 'ok',
      text: sentence.text,
      translation: sentence.translation,
      better_text: sentence.better,
      better_translation: sentence.betterTranslation,
      score: spot.score,
      audio: { whole_audio_url: whole(req, RECORDING), beg_pos: sentence.beg, end_pos: sentence.end },
      tts: { ...TTS },
      sentence_grammar: sentence.fixes,
    };
  });
}
