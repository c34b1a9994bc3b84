/*
 * The privacy agreement, shown from this text with no network access. It holds no scripts,
 * images or links: the providers' own privacy pages are written out as plain text. Its wording
 * is in the login texts, in the learner's language; this module lays it out.
 */
import type { ParseKeys, TFunction } from 'i18next';

import { settings } from '@/settings';

type T = TFunction<'login'>;

/* The group of the login texts that words the agreement. */
const p = 'privacy_agreement';

/** Escapes a text before it goes into the page; texts and settings are plain text, never markup. */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/* The page's language tag and the fonts that draw its script, by the language the texts resolved to. */
const PAGE_LANGUAGES: Readonly<Record<string, { lang: string; fonts: string }>> = {
  en: { lang: 'en', fonts: '-apple-system, Roboto, sans-serif' },
  'zh-Hans': { lang: 'zh-Hans-CN', fonts: '-apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif' },
  'zh-Hant': { lang: 'zh-Hant', fonts: '-apple-system, "PingFang TC", "Noto Sans CJK TC", sans-serif' },
};

const SDKS = [
  { name: 'wechat', page: 'https://support.weixin.qq.com/cgi-bin/mmsupportacctnodeweb-bin/pages/RYiYJkLOrQwu0nb8' },
  {
    name: 'push',
    page: 'https://terms.aliyun.com/legal-agreement/terms/suit_bu1_ali_cloud/suit_bu1_ali_cloud201902141711_54837.html',
  },
  { name: 'one_click', page: undefined },
  { name: 'tts', page: 'https://www.xfyun.cn/doc/policy/sdk_privacy.html' },
] as const;

const CARRIER_PAGES = {
  mobile: 'https://wap.cmpassport.com/resources/html/contract.html',
  unicom: 'https://ms.zzx9.cn/html/oauth/protocol2.html',
  telecom: 'https://e.189.cn/sdk/agreement/detail.do',
};

const DEFINITIONS = ['personal', 'sensitive', 'device'] as const;
const LEGAL_BASES = ['consent', 'performance', 'duty', 'other'] as const;
const USES = ['account', 'practice', 'push', 'safety', 'deletion'] as const;
const SHARING = ['share', 'handover', 'disclose'] as const;
const PROTECTION = ['measures', 'retention', 'incident'] as const;
const RIGHTS = ['access', 'delete', 'withdraw', 'explain'] as const;

const dotted = (items: readonly string[]) =>
  items.map((item) => `<li><i class="icon icon-dot"></i>${item}</li>`).join('\n');
const numbered = (items: readonly string[]) => items.map((item) => `<li>${item}</li>`).join('\n');

function sdkItem(t: T, sdk: (typeof SDKS)[number]): string {
  const field = (label: 'purpose' | 'when' | 'provider' | 'data') =>
    escapeHtml(t(`${p}.sdk.${label}`, { value: t(`${p}.${sdk.name}.${label}`) }));
  const page = sdk.page ?? t(`${p}.one_click.page`, CARRIER_PAGES);
  return `<li><p><b>${escapeHtml(t(`${p}.${sdk.name}.name`))}</b></p>
<p>${field('purpose')}</p>
<p>${field('when')}</p>
<p>${field('provider')}</p>
<p>${field('data')}</p>
<p>${escapeHtml(t(`${p}.sdk.page`, { value: page }))}</p></li>`;
}

/**
 * The agreement as a complete page in the language of `t`.
 *
 * @param t a lookup of the login texts
 * @param language the language the texts resolved to (the translation instance's)
 */
export function privacyAgreementPage(t: T, language: string | undefined): string {
  const { lang, fonts } = PAGE_LANGUAGES[language ?? ''] ?? PAGE_LANGUAGES['zh-Hans']!;
  const text = (key: ParseKeys<'login'>, values?: Record<string, string>) => escapeHtml(t(key, values));
  const hotline =
    settings.serviceHotline === ''
      ? ''
      : `<p>${text(`${p}.contact.hotline`, { hotline: settings.serviceHotline })}</p>`;
  const definition = (name: (typeof DEFINITIONS)[number]) =>
    `<b>${text(`${p}.definitions.${name}_term`)}</b>${text(`${p}.colon`)}${text(`${p}.definitions.${name}`)}`;
  const use = (name: (typeof USES)[number]) =>
    `<h3>${text(`${p}.uses.${name}_title`)}</h3>\n<p>${text(`${p}.uses.${name}`)}</p>`;

  return `<!DOCTYPE html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${text('privacy_sheet.title')}</title>
<style>
body { margin: 0; padding: 16px; font-family: ${fonts}; font-size: 15px; line-height: 1.6; color: #1c1c1e; }
h1 { font-size: 20px; } h2 { font-size: 17px; margin-top: 24px; } h3 { font-size: 15px; }
.icon { display: inline-block; width: 1em; text-align: center; font-style: normal; }
.icon-dot::before { content: "\\2022"; }
.icon-note::before { content: "\\203B"; }
ul, ol { padding-left: 1.4em; }
header { padding-bottom: 8px; border-bottom: 1px solid #e5e5ea; }
</style>
</head>
<body>
<header>
<p>${text(`${p}.text_greeting`)}</p>
<p>${text(`${p}.text_preface`, { accept: t('privacy_sheet.btn_accept') })}</p>
<p>${text(`${p}.text_updated`)}</p>
<p>${text(`${p}.text_effective`)}</p>
</header>

<h1>${text(`${p}.title`)}</h1>
<p>${text(`${p}.text_intro`)}</p>
<p>${text(`${p}.text_scope`)}</p>

<h2>${text(`${p}.definitions.title`)}</h2>
<ol>
${numbered(DEFINITIONS.map(definition))}
</ol>

<h2>${text(`${p}.legal_basis.title`)}</h2>
<p>${text(`${p}.legal_basis.text`)}</p>
<ul>
${dotted(LEGAL_BASES.map((name) => text(`${p}.legal_basis.${name}`)))}
</ul>

<h2>${text(`${p}.uses.title`)}</h2>
${USES.map(use).join('\n')}
<h3>${text(`${p}.uses.sdk_title`)}</h3>
<p>${text(`${p}.uses.sdk`)}</p>
<ol>
${SDKS.map((sdk) => sdkItem(t, sdk)).join('\n')}
</ol>

<h2>${text(`${p}.sharing.title`)}</h2>
<ol>
${numbered(SHARING.map((name) => text(`${p}.sharing.${name}`)))}
</ol>

<h2>${text(`${p}.protection.title`)}</h2>
<ol>
${numbered(PROTECTION.map((name) => text(`${p}.protection.${name}`)))}
</ol>

<h2>${text(`${p}.rights.title`)}</h2>
<ul>
${dotted(RIGHTS.map((name) => text(`${p}.rights.${name}`)))}
</ul>

<h2>${text(`${p}.cookies.title`)}</h2>
<p>${text(`${p}.cookies.text`)}</p>

<h2>${text(`${p}.minors.title`)}</h2>
<p>${text(`${p}.minors.text`)}</p>

<h2>${text(`${p}.changes.title`)}</h2>
<p>${text(`${p}.changes.text`)}</p>

<h2>${text(`${p}.contact.title`)}</h2>
<p><i class="icon icon-note"></i>${text(`${p}.contact.questions`)}</p>
${hotline}
<p>${text(`${p}.contact.disputes`)}</p>
</body>
</html>`;
}
