/*
 * The languages the general translation offers. The table's names are the Chinese ones, which
 * order it (the common languages first, the rest by the Hanyu Pinyin of their names); a learner
 * reads each name in the display language through `languageName`.
 */

import type { TFunction } from 'i18next';

export interface LanguageEntry {
  name: string;
  /** The code the server takes: ISO 639-1 where there is one, else 639-2/3, and "zh-tw". */
  key: string;
}

/** The key of automatic detection; only ever a source, never in the table. */
export const AUTO_DETECT_KEY = 'auto';

/** Which default target the screen uses. */
export const WherePage = {
  /** The study language. */
  User: 'user',
  /** The display language. */
  NonUser: 'nonUser',
} as const;
export type WherePage = (typeof WherePage)[keyof typeof WherePage];

const COMMON: [string, string][] = [
  ['en', '英语'],
  ['zh', '中文'],
  ['ja', '日语'],
  ['ko', '韩语'],
  ['fr', '法语'],
  ['de', '德语'],
  ['ru', '俄语'],
  ['it', '意大利语'],
  ['es', '西班牙语'],
  ['ms', '马来语'],
  ['fil', '菲律宾语'],
  ['th', '泰语'],
  ['yue', '中文粤语'],
  ['zh-tw', '中文繁体'],
];

const OTHERS: [string, string][] = [
  ['ab', '阿布哈兹语'],
  ['sq', '阿尔巴尼亚语'],
  ['ak', '阿肯语'],
  ['ar', '阿拉伯语'],
  ['an', '阿拉贡语'],
  ['am', '阿姆哈拉语'],
  ['as', '阿萨姆语'],
  ['az', '阿塞拜疆语'],
  ['ast', '阿斯图里亚斯语'],
  ['nch', '阿兹特克语'],
  ['ee', '埃维语'],
  ['ay', '艾马拉语'],
  ['ga', '爱尔兰语'],
  ['et', '爱沙尼亚语'],
  ['oj', '奥杰布瓦语'],
  ['oc', '奥克语'],
  ['or', '奥里亚语'],
  ['om', '奥罗莫语'],
  ['os', '奥塞梯语'],
  ['tpi', '巴布亚皮钦语'],
  ['ba', '巴什基尔语'],
  ['eu', '巴斯克语'],
  ['be', '白俄罗斯语'],
  ['ber', '柏柏尔语'],
  ['bm', '班巴拉语'],
  ['pag', '邦阿西楠语'],
  ['bg', '保加利亚语'],
  ['se', '北萨米语'],
  ['bem', '本巴语'],
  ['byn', '比林语'],
  ['bi', '比斯拉马语'],
  ['bal', '俾路支语'],
  ['is', '冰岛语'],
  ['pl', '波兰语'],
  ['bs', '波斯尼亚语'],
  ['fa', '波斯语'],
  ['bho', '博杰普尔语'],
  ['br', '布列塔尼语'],
  ['ch', '查莫罗语'],
  ['cbk', '查瓦卡诺语'],
  ['cv', '楚瓦什语'],
  ['ts', '聪加语'],
  ['tt', '鞑靼语'],
  ['da', '丹麦语'],
  ['shn', '掸语'],
  ['tet', '德顿语'],
  ['nds', '低地德语'],
  ['sco', '低地苏格兰语'],
  ['dv', '迪维希语'],
  ['kdx', '侗语'],
  ['dtp', '杜顺语'],
  ['fo', '法罗语'],
  ['sa', '梵语'],
  ['fj', '斐济语'],
  ['fi', '芬兰语'],
  ['fur', '弗留利语'],
  ['fvr', '富尔语'],
  ['kg', '刚果语'],
  ['km', '高棉语'],
  ['ngu', '格雷罗纳瓦特尔语'],
  ['kl', '格陵兰语'],
  ['ka', '格鲁吉亚语'],
  ['gos', '格罗宁根语'],
  ['gu', '古吉拉特语'],
  ['gn', '瓜拉尼语'],
  ['kk', '哈萨克语'],
  ['ht', '海地克里奥尔语'],
  ['ha', '豪萨语'],
  ['nl', '荷兰语'],
  ['cnr', '黑山语'],
  ['hup', '胡帕语'],
  ['gil', '基里巴斯语'],
  ['rn', '基隆迪语'],
  ['quc', '基切语'],
  ['ky', '吉尔吉斯语'],
  ['gl', '加利西亚语'],
  ['ca', '加泰罗尼亚语'],
  ['cs', '捷克语'],
  ['kab', '卡拜尔语'],
  ['kn', '卡纳达语'],
  ['kr', '卡努里语'],
  ['csb', '卡舒比语'],
  ['kha', '卡西语'],
  ['kw', '康沃尔语'],
  ['xh', '科萨语'],
  ['co', '科西嘉语'],
  ['mus', '克里克语'],
  ['crh', '克里米亚鞑靼语'],
  ['tlh', '克林贡语'],
  ['hbs', '克罗地亚语'],
  ['qu', '克丘亚语'],
  ['ks', '克什米尔语'],
  ['ku', '库尔德语'],
  ['la', '拉丁语'],
  ['ltg', '拉特加莱语'],
  ['lv', '拉脱维亚语'],
  ['lo', '老挝语'],
  ['lt', '立陶宛语'],
  ['li', '林堡语'],
  ['ln', '林加拉语'],
  ['lg', '卢干达语'],
  ['lb', '卢森堡语'],
  ['rue', '卢森尼亚语'],
  ['rw', '卢旺达语'],
  ['ro', '罗马尼亚语'],
  ['rm', '罗曼什语'],
  ['rom', '罗姆语'],
  ['jbo', '逻辑语'],
  ['mg', '马达加斯加语'],
  ['gv', '马恩岛语'],
  ['mt', '马耳他语'],
  ['mr', '马拉地语'],
  ['ml', '马拉雅拉姆语'],
  ['chm', '马里语'],
  ['mk', '马其顿语'],
  ['mh', '马绍尔语'],
  ['kek', '玛雅语'],
  ['mai', '迈蒂利语'],
  ['mfe', '毛里求斯克里奥尔语'],
  ['mi', '毛利语'],
  ['mn', '蒙古语'],
  ['bn', '孟加拉语'],
  ['my', '缅甸语'],
  ['hmn', '苗语'],
  ['umb', '姆班杜语'],
  ['nv', '纳瓦霍语'],
  ['af', '南非荷兰语'],
  ['ne', '尼泊尔语'],
  ['niu', '纽埃语'],
  ['no', '挪威语'],
  ['pmn', '帕姆语'],
  ['pap', '帕皮阿门托语'],
  ['pa', '旁遮普语'],
  ['pt', '葡萄牙语'],
  ['ps', '普什图语'],
  ['ny', '齐切瓦语'],
  ['tw', '契维语'],
  ['chr', '切罗基语'],
  ['sv', '瑞典语'],
  ['sm', '萨摩亚语'],
  ['sg', '桑戈语'],
  ['si', '僧伽罗语'],
  ['hsb', '上索布语'],
  ['eo', '世界语'],
  ['sl', '斯洛文尼亚语'],
  ['sw', '斯瓦希里语'],
  ['so', '索马里语'],
  ['sk', '斯洛伐克语'],
  ['tl', '他加禄语'],
  ['tg', '塔吉克语'],
  ['ty', '塔希提语'],
  ['te', '泰卢固语'],
  ['ta', '泰米尔语'],
  ['to', '汤加语（汤加群岛）'],
  ['toi', '汤加语（赞比亚）'],
  ['ti', '提格利尼亚语'],
  ['tvl', '图瓦卢语'],
  ['tyv', '图瓦语'],
  ['tr', '土耳其语'],
  ['tk', '土库曼语'],
  ['wa', '瓦隆语'],
  ['war', '瓦瑞语'],
  ['cy', '威尔士语'],
  ['ve', '文达语'],
  ['vo', '沃拉普克语'],
  ['wo', '沃洛夫语'],
  ['udm', '乌德穆尔特语'],
  ['ur', '乌尔都语'],
  ['uz', '乌兹别克语'],
  ['ie', '西方国际语'],
  ['fy', '西弗里斯兰语'],
  ['szl', '西里西亚语'],
  ['he', '希伯来语'],
  ['hil', '希利盖农语'],
  ['haw', '夏威夷语'],
  ['el', '希腊语'],
  ['lfn', '新共同语言'],
  ['sd', '信德语'],
  ['hu', '匈牙利语'],
  ['sn', '修纳语'],
  ['ceb', '宿务语'],
  ['syr', '叙利亚语'],
  ['su', '巽他语'],
  ['hy', '亚美尼亚语'],
  ['ace', '亚齐语'],
  ['iba', '伊班语'],
  ['ig', '伊博语'],
  ['io', '伊多语'],
  ['ilo', '伊洛卡诺语'],
  ['iu', '因纽特语'],
  ['yi', '意第绪语'],
  ['ia', '因特语'],
  ['hi', '印地语'],
  ['id', '印度尼西亚语'],
  ['inh', '印古什语'],
  ['yo', '约鲁巴语'],
  ['zza', '扎扎其语'],
  ['jv', '爪哇语'],
  ['zu', '祖鲁语'],
];

export const translateLanguages: readonly LanguageEntry[] = [...COMMON, ...OTHERS].map(([key, name]) => ({
  key,
  name,
}));

const byKey = new Map(translateLanguages.map((entry) => [entry.key, entry]));

/** The table entry of `key`; English for a key the table lacks (or none at all). */
export function findLanguage(key: string | undefined | null): LanguageEntry {
  return (typeof key === 'string' ? byKey.get(key) : undefined) ?? (translateLanguages[0] as LanguageEntry);
}

/**
 * The name a learner reads for `entry`: the texts' name of its key in the display language (`t` of
 * the study texts). Automatic detection already carries its own text as its name.
 */
export function languageName(entry: LanguageEntry, t: TFunction<'study'>): string {
  if (entry.key === AUTO_DETECT_KEY) return entry.name;
  return t(`language_names.${entry.key}` as never, { defaultValue: entry.name });
}

export const isTableKey = (key: string): boolean => byKey.has(key);

/* Traditional Chinese is written so in these regions even when the tag names no script. */
const TRADITIONAL_REGIONS = new Set(['tw', 'hk', 'mo']);

/**
 * The table key that a display language tag (en-US, zh-Hans-CN, zh-TW) stands for: Chinese goes
 * to Simplified or Traditional by its script or region, any other tag to its language part when
 * the table has it; undefined when nothing matches.
 */
export function languageKeyOfTag(tag: string): string | undefined {
  const parts = tag.toLowerCase().split(/[-_]/);
  const [language = '', ...rest] = parts;
  if (language === 'zh') {
    const traditional =
      rest.includes('hant') || (!rest.includes('hans') && rest.some((p) => TRADITIONAL_REGIONS.has(p)));
    return traditional ? 'zh-tw' : 'zh';
  }
  if (isTableKey(tag.toLowerCase())) return tag.toLowerCase();
  return isTableKey(language) ? language : undefined;
}

/** The default target that follows the display language: the first tag of `tags` the table knows. */
export function displayLanguageTarget(tags: readonly string[]): LanguageEntry {
  for (const tag of tags) {
    const key = languageKeyOfTag(tag);
    if (key !== undefined) return findLanguage(key);
  }
  return findLanguage('en');
}
