/*
 * The conversation, study and social namespaces, read through a bare i18next
 * instance configured like the app's (no escaping, zh-Hans fallback), so these
 * checks hold whatever the app-level set-up does around them.
 */
import { createInstance, type i18n, type TOptions } from 'i18next';

import { leaves } from '@test/resourceTree';

import { languages, resources, type ResourceLanguage as Lang, type Namespace as AnyNamespace } from './index';

const namespaces = ['chat', 'dictionary', 'study', 'attendance', 'social', 'search'] as const satisfies AnyNamespace[];
type Namespace = (typeof namespaces)[number];

function makeInstance(lng: Lang): i18n {
  const instance = createInstance();
  void instance.init({
    lng,
    fallbackLng: 'zh-Hans',
    resources,
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  return instance;
}

const instances: Record<Lang, i18n> = {
  en: makeInstance('en'),
  'zh-Hans': makeInstance('zh-Hans'),
  'zh-Hant': makeInstance('zh-Hant'),
};

type Lookup = (key: string, options?: TOptions) => string;

// The keys below are built from values at run time, as the screens build them,
// so the app's compile-time key check cannot apply: read them as plain strings.
const bound = (lng: Lang, ns: Namespace | Namespace[]): Lookup =>
  instances[lng].getFixedT(lng, ns) as unknown as Lookup;

const leafMap = (lng: Lang, ns: Namespace) => new Map(leaves(resources[lng][ns]));

// The converter only swaps characters: punctuation, blanks, placeholders and
// line breaks must come through untouched.
test.each(namespaces)('%s: Traditional texts keep every non-Han character', (ns) => {
  const hant = leafMap('zh-Hant', ns);
  const stripHan = (text: string) => text.replace(/\p{Script=Han}/gu, '');
  for (const [key, text] of leafMap('zh-Hans', ns)) {
    expect({ key, rest: stripHan(hant.get(key) ?? '') }).toEqual({
      key,
      rest: stripHan(text),
    });
  }
});

// Keys that screens build from a server value: a missing leaf would show its
// key path, so every value must resolve in every language.
describe('keys completed from a value resolve in every language', () => {
  const families: [Namespace, string, string[]][] = [
    ['chat', 'assess.s_', ['ok', 'waiting', 'no', 'error']],
    ['chat', 'assess.', ['gram', 'pron']],
    ['chat', 'evaluation.star_', ['impossible', 'unlikely', 'likely', 'very_likely', 'certain']],
    ['dictionary', 'phonetic.category.', ['Vowel', 'Consonant']],
    [
      'dictionary',
      'phonetic.type.',
      ['Monophthong', 'Diphthong', 'Plosive', 'Fricative', 'Affricate', 'Nasal', 'Approximant', 'Semivowel'],
    ],
    [
      'dictionary',
      'phonetic.type2.',
      ['FrontVowel', 'CentralVowel', 'BackVowel', 'OpenDiphthong', 'CloseDiphthong', 'Voiceless', 'Voiced'],
    ],
    ['study', 'tabs.', ['schedule', 'course', 'free_talk', 'reading', 'notes']],
    ['study', 'notes.category.', ['dict', 'sentence', 'grammar', 'phonetic']],
    ['study', 'collect.kind.', ['all', 'text', 'topic', 'article', 'knowledge']],
    ['attendance', 'buttonText.', ['submit', 'resubmit', 'repost', 'learn', 'empty', 'share']],
    [
      'social',
      'friends.btn_',
      [
        'follow',
        'follow_back',
        'unfollow',
        'send_message',
        'block',
        'unblock',
        'remark',
        'remove_fans',
        'recommend_no_more',
        'complaint',
      ],
    ],
    ['search', 'friend.', ['friend', 'group', 'dynamic', 'topic']],
    ['search', 'study.', ['Translation', 'knowledge', 'scene', 'collection', 'article']],
    ['search', '', ['online', 'offline', 'Recently_active']],
  ];
  const cases = families.flatMap(([ns, prefix, values]) =>
    languages.flatMap((lng) => values.map((value) => [lng, ns, prefix + value] as const)),
  );

  test.each(cases)('%s %s:%s', (lng, ns, key) => {
    expect(leafMap(lng, ns).get(key)).toEqual(expect.stringMatching(/\S/));
  });
});

describe('chat', () => {
  test.each([
    ['en', 'waiting', 'Waiting'],
    ['en', 'error', 'Assess Failed'],
    ['zh-Hans', 'waiting', '获取中'],
    ['zh-Hans', 'error', '获取评测失败'],
  ] as const)('%s: assessment state %s', (lng, status, text) => {
    expect(bound(lng, 'chat')(`assess.s_${status}`)).toBe(text);
  });

  test('the assessment screen reaches its keys through the "assess" prefix', () => {
    const t = instances.en.getFixedT('en', 'chat', 'assess');
    expect([t('grammar'), t('pronunciation'), `${t('gram')} ${Math.floor(85.9)}%`]).toEqual([
      'Grammar',
      'Pronunciation',
      'Gram. 85%',
    ]);
  });

  test.each([
    ['en', 1, 'Delete the selected conversations (1)?'],
    ['en', 3, 'Delete the selected conversations (3)?'],
    ['en', 5, 'Delete the selected conversations (5)?'],
    ['zh-Hans', 3, '删除 3 条消息？'],
    ['zh-Hant', 3, '刪除 3 條消息？'],
  ] as const)('%s: deleting %i conversations uses one text for every count', (lng, count, text) => {
    expect(bound(lng, 'chat')('session.t_confirm_delete_sessions', { count })).toBe(text);
  });
});

describe('dictionary', () => {
  test.each([
    ['en', 'Vowel/Monophthong/Front Vowel'],
    ['zh-Hans', '元音/单元音/前元音'],
    ['zh-Hant', '元音/單元音/前元音'],
  ] as const)('%s: the phonetic card line joins its three classes', (lng, line) => {
    const t = instances[lng].getFixedT(lng, 'dictionary', 'phonetic');
    expect([t('category.Vowel'), t('type.Monophthong'), t('type2.FrontVowel')].join('/')).toBe(line);
  });
});

describe('study', () => {
  test.each([
    ['en', 'course.detail.label_unit_number', { number: 3 }, 'Unit 3'],
    ['zh-Hans', 'course.detail.label_unit_number', { number: 3 }, 'Unit 3'],
    ['en', 'course.search.label_unit_number', { number: 3 }, 'UNIT 3'],
    ['en', 'course.detail.label_level_number', { count: 2, total: 5 }, 'Level 2 / 5'],
    ['zh-Hans', 'course.detail.label_level_number', { count: 2, total: 5 }, '第 2 / 5 关'],
    ['en', 'course.title_level', { index: 4, name: 'At the Café' }, 'Level 4: At the Café'],
    ['zh-Hant', 'course.title_level', { index: 4, name: '點餐' }, '關卡 4：點餐'],
    ['zh-Hans', 'free_talk.tips_greet', { name: 'Mia' }, '嗨，我是你的专属外语老师 Mia，和我一起练口语吧！'],
    [
      'en',
      'title_notification_banner',
      { teacher: 'Mia' },
      'Turn on notifications and Mia will remind you to study every day',
    ],
    ['zh-Hans', 'title_notification_banner', { teacher: 'Mia' }, '开启消息通知，Mia每天督促提醒你坚持学习打卡～'],
  ] as const)('%s: %s with %j', (lng, key, values, text) => {
    expect(bound(lng, 'study')(key, values)).toBe(text);
  });

  test.each([
    ['en', 'Phonetic'],
    ['zh-Hans', '音标'],
  ] as const)('%s: a phonetic knowledge item is tagged %s', (lng, tag) => {
    expect(bound(lng, 'study')('notes.category.phonetic')).toBe(tag);
  });

  test('the punch-in reward title keeps its leading blank in Chinese', () => {
    expect(bound('zh-Hans', 'study')('CourseTab.CourseSummary.PunchRewards')).toBe(' 打卡领奖励');
    expect(bound('zh-Hant', 'study')('CourseTab.CourseSummary.PunchRewards')).toBe(' 打卡領獎勵');
  });

  test.each([
    ['en', 5, 'Shared: +5 points.'],
    ['en', 1, 'Shared: +1 points.'],
    ['zh-Hans', 5, '已获得秀打卡奖励 +5 积分。'],
  ] as const)('%s: a study-bound lookup reads the attendance toast for %i points', (lng, count, text) => {
    const t = bound(lng, ['study', 'attendance']);
    expect(t('toast_point_reward_received', { ns: 'attendance', count })).toBe(text);
    expect(t('toast_point_reward_none', { ns: 'attendance' })).toBe(resources[lng].attendance.toast_point_reward_none);
  });
});

describe('attendance', () => {
  test.each([
    ['en', 'Show it again'],
    ['zh-Hans', '再秀一次'],
  ] as const)('%s: a day to repost labels the button %s', (lng, label) => {
    expect(bound(lng, 'attendance')('buttonText.repost')).toBe(label);
  });

  test('the make-up card count reads without blanks', () => {
    const t = bound('zh-Hans', 'attendance');
    expect(`${t('RepairModal.Remaining')}${3}${t('RepairModal.sheet')}`).toBe('使用补签卡3张');
  });
});

describe('social', () => {
  test.each([
    ['en', 'Follow Back'],
    ['zh-Hans', '回关'],
  ] as const)('%s: following back reads %s, distinct from a plain follow', (lng, text) => {
    const t = bound(lng, 'social');
    expect(t('friends.btn_follow_back')).toBe(text);
    expect(t('friends.btn_follow')).not.toBe(text);
  });

  test.each([
    ['en', 'Could not connect: - 5'],
    ['zh-Hans', '连接错误 - 5'],
  ] as const)('%s: the connection banner names the error code', (lng, line) => {
    expect(`${bound(lng, 'social')('netInfo.mqtt_error')} - 5`).toBe(line);
  });

  test.each([
    ['en', ' (Required)', ' (Optional)'],
    ['zh-Hans', '（必选）', '（可选）'],
  ] as const)('%s: complaint field marks', (lng, required, optional) => {
    const t = bound(lng, 'social');
    expect([t('complaint.field_mark_required'), t('complaint.field_mark_optional')]).toEqual([required, optional]);
  });

  test.each([
    ['en', 0, '0 days', '0 rounds'],
    ['zh-Hans', 12, '12天', '12条'],
  ] as const)('%s: profile counters for %i', (lng, count, days, rounds) => {
    const t = bound(lng, 'social');
    expect([t('friends.count_attendance', { count }), t('friends.count_talk', { count })]).toEqual([days, rounds]);
  });

  test.each([
    ['en', 'Up to 3 managers can be set.'],
    ['zh-Hans', '最多可设置3个管理员。'],
    ['zh-Hant', '最多可設置3個管理員。'],
  ] as const)('%s: the manager rules are three bulleted lines with the limit', (lng, last) => {
    const lines = bound(lng, 'social')('settings.desc_edit_manager', {
      count: 3,
    }).split('\n');
    expect(lines).toHaveLength(3);
    expect(lines.every((line) => line.startsWith('• '))).toBe(true);
    expect(lines[2]).toBe(`• ${last}`);
  });
});

describe('search', () => {
  test('a search without results names the keyword between blanks', () => {
    const t = bound('zh-Hans', 'search');
    expect([t('not_found'), '咖啡', t('related_content')].join(' ')).toBe('未找到 咖啡 相关内容');
  });

  test.each([
    ['en', 'Friend'],
    ['zh-Hans', '好友'],
    ['zh-Hant', '朋友'],
  ] as const)('%s: the friend category reads %s', (lng, text) => {
    expect(bound(lng, 'search')('friend.friend')).toBe(text);
  });
});
