import type { Locale } from 'expo-localization';

import { deviceLocale } from '@test/deviceLocale';
import { leaves } from '@test/resourceTree';

import enResources from './resources/en/feedback.json';

// One function behind every copy of the module, so a module registry isolated per device still sees it.
const mockGetLocales = jest.fn<Locale[], []>();
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

type I18nModule = typeof import('./index');
type Resources = typeof import('./resources');

/** A fresh start of the app on a device whose preferred locales are `tags`. */
function startOn(...tags: string[]): I18nModule['i18n'] {
  mockGetLocales.mockReturnValue(tags.map(deviceLocale));
  let loaded: I18nModule | undefined;
  jest.isolateModules(() => {
    loaded = require('./index');
  });
  if (!loaded) throw new Error('the i18n module did not load');
  return loaded.i18n;
}

describe('language choice', () => {
  it.each([
    ['en-US', ['en-US', 'en', 'zh-Hans'], 'en'],
    ['en-GB', ['en-GB', 'en', 'zh-Hans'], 'en'],
    ['en', ['en', 'zh-Hans'], 'en'],
    ['zh-Hans-CN', ['zh-Hans-CN', 'zh-Hans', 'zh'], 'zh-Hans'],
    ['zh-Hant-TW', ['zh-Hant-TW', 'zh-Hant', 'zh', 'zh-Hans'], 'zh-Hant'],
    ['zh-Hant-HK', ['zh-Hant-HK', 'zh-Hant', 'zh', 'zh-Hans'], 'zh-Hant'],
    // Browsers send no script part: the regions that write Traditional Chinese read it.
    ['zh-TW', ['zh-TW', 'zh-Hant', 'zh', 'zh-Hans'], 'zh-Hant'],
    ['zh-HK', ['zh-HK', 'zh-Hant', 'zh', 'zh-Hans'], 'zh-Hant'],
    ['zh-MO', ['zh-MO', 'zh-Hant', 'zh', 'zh-Hans'], 'zh-Hant'],
    ['zh-Hans-HK', ['zh-Hans-HK', 'zh-Hans', 'zh'], 'zh-Hans'],
    ['zh-CN', ['zh-CN', 'zh', 'zh-Hans'], 'zh-Hans'],
    ['zh-SG', ['zh-SG', 'zh', 'zh-Hans'], 'zh-Hans'],
    ['zh', ['zh', 'zh-Hans'], 'zh-Hans'],
    ['ja-JP', ['ja-JP', 'ja', 'zh-Hans'], 'zh-Hans'],
  ])('a %s device tries %j and speaks %s', (tag, languages, shown) => {
    const i18n = startOn(tag);
    expect(i18n.language).toBe(tag);
    expect(i18n.languages).toEqual(languages);
    expect(i18n.resolvedLanguage).toBe(shown);
  });

  it.each([
    ['zh-Hant-TW', '設置'],
    ['zh-Hant-HK', '設置'],
    ['zh-TW', '設置'],
    ['zh-HK', '設置'],
    ['zh-MO', '設置'],
    ['zh-CN', '设置'],
    ['ja-JP', '设置'],
    ['en-US', 'Settings'],
  ])('%s shows the title %s', (tag, expected) => {
    expect(startOn(tag).t('mainStack.Settings')).toBe(expected);
  });

  it('only the first preferred locale counts', () => {
    const i18n = startOn('ja-JP', 'en-US');
    expect(i18n.t('mainStack.Settings')).toBe('设置');
  });

  it('falls back to Simplified Chinese when the device reports no locale', () => {
    const i18n = startOn();
    expect(i18n.language).toBe('zh-Hans');
    expect(i18n.languages).toEqual(['zh-Hans', 'zh']);
    expect(i18n.t('buttons.retry')).toBe('重试');
  });

  it('initialises once; a second call keeps the language chosen at start', () => {
    mockGetLocales.mockReturnValue([deviceLocale('en-US')]);
    jest.isolateModules(() => {
      const { i18n, initI18n }: I18nModule = require('./index');
      mockGetLocales.mockReturnValue([deviceLocale('zh-Hant-TW')]);
      expect(initI18n()).toBe(i18n);
      expect(i18n.language).toBe('en-US');
      expect(i18n.t('mainStack.Settings')).toBe('Settings');
    });
  });
});

describe('English device', () => {
  const { resources, namespaces }: Resources = require('./resources');
  const i18n = startOn('en-US');

  it.each(namespaces.map((ns) => [ns]))('every %s text is the English one, never a fallback', (ns) => {
    const english = leaves(resources.en[ns]);
    expect(english.length).toBeGreaterThan(0);
    // Keys built at run time are outside the typed key set; placeholders are left as written.
    const shown = english.map(([path]) => [path, i18n.t(`${ns}:${path}` as never, { skipInterpolation: true })]);
    expect(shown).toEqual(english);
  });
});

describe('lookups', () => {
  const zh = startOn('zh-Hans-CN');
  const en = startOn('en-US');
  const hant = startOn('zh-Hant-TW');
  const byLanguage = { en, 'zh-Hans': zh, 'zh-Hant': hant };

  it('a namespace-qualified key wins over the bound namespace', () => {
    const boundToChat = en.getFixedT(null, 'chat');
    // The typed t only offers the bound namespaces; the run-time rule is what is checked here.
    expect(boundToChat('feedback:store.review_title' as never)).toBe(enResources.store.review_title);
    expect(en.t('feedback:store.review_title')).toBe('Do you like "Morvik"?');
  });

  it('a key prefix is put in front of the key path', () => {
    const assess = zh.getFixedT(null, 'chat', 'assess');
    expect(assess('gram')).toBe(zh.t('chat:assess.gram'));
    expect(assess('no_such_key' as never)).toBe('assess.no_such_key');
  });

  it('ns in the call replaces the bound namespace', () => {
    const study = en.getFixedT(null, ['study', 'attendance']);
    expect(study('toast_point_reward_none', { ns: 'attendance' })).toBe(en.t('attendance:toast_point_reward_none'));
  });

  it('a key no language holds shows its key path', () => {
    expect(zh.t('mainStack.NoSuchRoute' as never)).toBe('mainStack.NoSuchRoute');
    expect(en.t('plan:detail.nothing' as never)).toBe('detail.nothing');
  });

  it.each([
    ['en', 'study:course.detail.label_unit_number', { number: 3 }, 'Unit 3'],
    ['en', 'plan:schedule.tips_add_exp', { count: 1 }, '+1 exp'],
    ['en', 'plan:schedule.tips_add_exp', { count: 5 }, '+5 exp'],
    ['zh-Hans', 'plan:schedule.tips_add_point', { count: 1 }, '+1 积分'],
    ['zh-Hans', 'plan:schedule.tips_add_point', { count: 5 }, '+5 积分'],
    ['zh-Hans', 'plan:schedule.buff_increment', { percentage: 20 }, '上升 20%'],
    ['en', 'login:phone_login.btn_resend_captcha', { seconds: 42 }, 'Resend code 42'],
    ['zh-Hans', 'settings:user_info.change_phone.btn_resend_captcha', { seconds: 9 }, '重新发送 9'],
    ['zh-Hans', 'settings:user_info.change_phone.text_phone', { phone: '138****0000' }, '您的手机号 138****0000'],
    ['en', 'profile:master_language.title_list_item', { index: 2 }, 'Master language 2'],
    ['zh-Hans', 'plan:btn_level_desc', { level: 'B1' }, '我当前的等级为B1'],
    ['zh-Hant', 'plan:btn_level_desc', { level: 'B1' }, '我當前水平爲 Lv.B1'],
    ['en', 'plan:btn_level_desc', { level: 'B1' }, "I'm currently at B1"],
  ] as const)('%s composes %s with %j', (language, key, values, expected) => {
    expect(byLanguage[language].t(key, values)).toBe(expected);
  });

  it.each([
    ['en', 'settings:user_info.change_phone.text_phone', { phone: '<b>&"1"</b>' }, 'Your phone <b>&"1"</b>'],
    [
      'en',
      'chat:session.t_confirm_delete_session',
      { topic: '<Tea & Talk>' },
      'Delete the conversation "<Tea & Talk>"?',
    ],
    ['zh-Hans', 'chat:session.t_confirm_delete_session', { topic: '<Tea & Talk>' }, '删除对话 <Tea & Talk> ？'],
    [
      'en',
      'social:settings.desc_remove_manager',
      { name: 'Ann & Bo' },
      'After removing, Ann & Bo will no longer be able to manage the group chat.',
    ],
  ] as const)('%s inserts the values of %s unchanged, without escaping', (language, key, values, expected) => {
    expect(byLanguage[language].t(key, values)).toBe(expected);
  });

  it.each([
    ['en', 'Do you like "Morvik"?'],
    ['zh-Hans', '喜欢“Morvik”吗？'],
    ['zh-Hant', '喜歡「Morvik」嗎？'],
  ] as const)('the rating prompt title keeps the %s quotes', (language, expected) => {
    expect(byLanguage[language].t('feedback:store.review_title')).toBe(expected);
  });

  it.each([
    ['components:permissions.title', 'Permission Request', '权限申请'],
    [
      'components:permissions.RECORD_AUDIO',
      'To chat with your teacher, we need to access your microphone',
      '与您的老师聊天需要录音权限',
    ],
    [
      'components:permissions.READ_EXTERNAL_STORAGE',
      'To upload or save pictures, we need access to your photos',
      '上传/保存图片需要访问相册权限',
    ],
    ['settings:user_info.tips_alert_title', 'Your profile is not complete yet', '您还有个人信息尚未完善'],
    ['me:navigation.about', 'About', '关于'],
  ] as const)('%s reads the same from outside any screen', (key, english, simplified) => {
    expect(en.t(key)).toBe(english);
    expect(zh.t(key)).toBe(simplified);
  });

  it('the two photo permissions share one explanation in every language', () => {
    for (const i18n of [en, zh, hant]) {
      expect(i18n.t('components:permissions.READ_EXTERNAL_STORAGE')).toBe(
        i18n.t('components:permissions.READ_MEDIA_IMAGES'),
      );
    }
  });
});

describe('page language on the web', () => {
  const page = { documentElement: { lang: 'en' } };

  /** A fresh start in a browser whose preferred languages are `tags`. */
  function startInBrowserOn(...tags: string[]): I18nModule['i18n'] {
    mockGetLocales.mockReturnValue(tags.map(deviceLocale));
    page.documentElement.lang = 'en';
    let loaded: I18nModule | undefined;
    jest.isolateModules(() => {
      jest.doMock('./documentLanguage', () => jest.requireActual('./documentLanguage.web'));
      loaded = require('./index');
    });
    if (!loaded) throw new Error('the i18n module did not load');
    return loaded.i18n;
  }

  beforeEach(() => {
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  it.each([
    [['zh-Hans-CN'], 'zh-CN'],
    [['zh-Hant-TW'], 'zh-TW'],
    [['zh-Hant-HK'], 'zh-TW'],
    // The page follows the texts: Traditional for a region that writes it, else Simplified.
    [['zh-TW'], 'zh-TW'],
    [['zh-HK'], 'zh-TW'],
    [['zh-SG'], 'zh-CN'],
    [['ja-JP'], 'zh-CN'],
    [['en-GB'], 'en'],
  ])('a browser preferring %j declares the page %s', (tags, lang) => {
    startInBrowserOn(...tags);
    expect(page.documentElement.lang).toBe(lang);
  });

  it('follows every change of the text language', async () => {
    const i18n = startInBrowserOn('en-US');
    expect(page.documentElement.lang).toBe('en');

    await i18n.changeLanguage('zh-Hant-TW');
    expect(page.documentElement.lang).toBe('zh-TW');
    await i18n.changeLanguage('zh-CN');
    expect(page.documentElement.lang).toBe('zh-CN');
  });
});

describe('texts fetched on first use, as in the browser build', () => {
  type Loader = (language: string) => Promise<unknown>;

  /** A fresh start on `tag` with no texts bundled; every fetch waits for the test to settle it. */
  function startFetchingOn(tag: string) {
    mockGetLocales.mockReturnValue([deviceLocale(tag)]);
    const fetches: { language: string; resolve: () => void; reject: (error: Error) => void }[] = [];
    const all = (jest.requireActual('./resources') as Resources).resources;
    const loadLanguage = jest.fn<ReturnType<Loader>, Parameters<Loader>>(
      (language) =>
        new Promise((resolve, reject) => {
          fetches.push({ language, resolve: () => resolve(all[language as keyof typeof all]), reject });
        }),
    );
    let loaded: I18nModule | undefined;
    jest.isolateModules(() => {
      jest.doMock('./resources', () => ({ ...jest.requireActual('./resources'), bundledResources: {}, loadLanguage }));
      loaded = require('./index');
    });
    if (!loaded) throw new Error('the i18n module did not load');
    return { ...loaded, fetches, all };
  }

  it('waits for the language shown and fetches no other; a switch fetches the new one', async () => {
    const { i18n, languageReady, fetches, all } = startFetchingOn('en-US');
    const ready = languageReady();
    expect(ready).toBeInstanceOf(Promise);
    expect(fetches.map((fetch) => fetch.language)).toEqual(['en']);
    expect(i18n.t('feedback:text_label_1')).toBe('text_label_1');

    fetches[0]!.resolve();
    await ready;
    expect(i18n.t('feedback:text_label_1')).toBe(enResources.text_label_1);
    expect(languageReady()).toBeUndefined();
    expect(fetches.map((fetch) => fetch.language)).toEqual(['en']);

    void i18n.changeLanguage('zh-Hant-TW');
    expect(fetches.map((fetch) => fetch.language)).toEqual(['en', 'zh-Hant']);
    fetches[1]!.resolve();
    await Promise.resolve();
    expect(i18n.t('feedback:text_label_1')).toBe(all['zh-Hant'].feedback.text_label_1);
  });

  it('a failed fetch is reported to the entry and asked again next time', async () => {
    const { languageReady, fetches } = startFetchingOn('zh-Hant-TW');
    const first = languageReady();
    fetches[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const again = languageReady();
    expect(fetches.map((fetch) => fetch.language)).toEqual(['zh-Hant', 'zh-Hant']);
    fetches[1]!.resolve();
    await expect(again).resolves.toBeUndefined();
  });

  it('a device with every text bundled starts at once', () => {
    mockGetLocales.mockReturnValue([deviceLocale('en-US')]);
    let loaded: I18nModule | undefined;
    jest.isolateModules(() => {
      jest.dontMock('./resources');
      loaded = require('./index');
    });
    expect(loaded?.languageReady()).toBeUndefined();
  });
});
