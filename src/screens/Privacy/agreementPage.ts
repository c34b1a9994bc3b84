/*
 * The privacy agreement, shown from this text with no network access. It holds no scripts,
 * images or links: the providers' own privacy pages are written out as plain text.
 */
import { settings } from '@/settings';

const UPDATED_ON = '2025年6月1日';
const EFFECTIVE_ON = '2025年6月8日';

/** Escapes a setting before it goes into the page; settings are plain text, never markup. */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const hotline = settings.serviceHotline === '' ? '' : `<p>客服热线：${escapeHtml(settings.serviceHotline)}</p>`;

const sdk = (name: string, purpose: string, when: string, provider: string, data: string, page: string) => `
<li><p><b>${name}</b></p>
<p>使用目的：${purpose}</p>
<p>使用场景：${when}</p>
<p>提供方：${provider}</p>
<p>收集的信息：${data}</p>
<p>隐私政策：${page}</p></li>`;

export const PRIVACY_AGREEMENT_HTML = `<!DOCTYPE html>
<html lang="zh-Hans-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>隐私协议</title>
<style>
body { margin: 0; padding: 16px; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; font-size: 15px; line-height: 1.6; color: #1c1c1e; }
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
<p>尊敬的用户：</p>
<p>感谢您信任并使用 Morvik。我们深知个人信息对您的重要性，在您使用我们的产品与服务前，请仔细阅读并充分理解本协议，尤其是以粗体标示的条款。您点击“同意，继续使用”即表示您已阅读并同意本协议的全部内容。</p>
<p>更新日期：${UPDATED_ON}</p>
<p>生效日期：${EFFECTIVE_ON}</p>
</header>

<h1>Morvik 隐私协议</h1>
<p>Morvik 是一款借助 AI 外教练习外语口语的应用（以下简称“本应用”）。我们将按照法律法规的要求，遵循合法、正当、必要和诚信的原则处理您的个人信息，并采取相应的安全保护措施。</p>
<p>本协议说明我们如何收集、使用、存储、共享和保护您的个人信息，以及您享有的权利。</p>

<h2>一、定义</h2>
<ol>
<li><b>个人信息</b>：以电子或者其他方式记录的与已识别或者可识别的自然人有关的各种信息，不包括匿名化处理后的信息。</li>
<li><b>敏感个人信息</b>：一旦泄露或者被非法使用，容易导致自然人的人格尊严受到侵害或者人身、财产安全受到危害的个人信息，如生物识别、精确位置等信息，以及不满十四周岁未成年人的个人信息。</li>
<li><b>设备信息</b>：包括设备型号、操作系统版本、设备标识符（如 Android ID、OAID、IDFA）等。</li>
</ol>

<h2>二、处理个人信息的法律依据</h2>
<p>我们依据《中华人民共和国个人信息保护法》等法律法规处理您的个人信息，处理的依据包括：</p>
<ul>
<li><i class="icon icon-dot"></i>取得您的同意；</li>
<li><i class="icon icon-dot"></i>为订立、履行您作为一方当事人的合同所必需；</li>
<li><i class="icon icon-dot"></i>为履行法定职责或者法定义务所必需；</li>
<li><i class="icon icon-dot"></i>法律、行政法规规定的其他情形。</li>
</ul>

<h2>三、我们如何使用个人信息</h2>
<h3>1. 账号注册与登录</h3>
<p>您可以通过手机号、本机号码一键登录或微信登录使用本应用。我们会收集您的手机号码，用于创建账号和验证身份。</p>
<h3>2. 口语练习与学习记录</h3>
<p>在您进行对话练习时，我们会处理您主动录制的语音和输入的文字，用于语音识别、发音评测和生成 AI 外教的回复，并保存您的学习记录，以便您查看学习进度。</p>
<h3>3. 消息推送</h3>
<p>为向您发送学习提醒和消息通知，我们会在您同意本协议后收集推送所需的设备信息。您可以在系统设置中关闭通知。</p>
<h3>4. 安全与统计</h3>
<p>为保障账号安全并统计应用的安装来源，我们会收集设备型号、系统版本和设备标识符。</p>
<h3>5. 账号注销</h3>
<p>您可以在“我的 - 设置 - 注销账号”中申请注销账号。注销后，我们将删除您的个人信息或进行匿名化处理，法律法规另有规定的除外。</p>
<h3>6. 第三方服务工具包（SDK）</h3>
<p>为实现相关功能，本应用接入了以下第三方 SDK：</p>
<ol>
${sdk('微信开放平台 SDK', '微信登录、分享到微信', '您选择微信登录或分享时', '深圳市腾讯计算机系统有限公司', '设备型号、操作系统版本、网络状态、微信账号的授权信息', 'https://support.weixin.qq.com/cgi-bin/mmsupportacctnodeweb-bin/pages/RYiYJkLOrQwu0nb8')}
${sdk('阿里云移动推送 SDK', '向您推送学习提醒与消息通知', '您同意本协议后，应用运行期间', '阿里云计算有限公司', '设备标识符（Android ID、OAID）、设备型号、操作系统版本、网络状态', 'https://terms.aliyun.com/legal-agreement/terms/suit_bu1_ali_cloud/suit_bu1_ali_cloud201902141711_54837.html')}
${sdk('本机号码一键登录 SDK（含中国移动、中国联通、中国电信认证服务）', '本机号码一键登录', '您在登录页选择一键登录时', '运营商一键登录服务提供方；中国移动通信集团有限公司、中国联合网络通信集团有限公司、中国电信集团有限公司', '本机号码、网络类型、设备型号、操作系统版本', '中国移动：https://wap.cmpassport.com/resources/html/contract.html；中国联通：https://ms.zzx9.cn/html/oauth/protocol2.html；中国电信：https://e.189.cn/sdk/agreement/detail.do')}
${sdk('讯飞语音合成 SDK', '朗读 AI 外教的回复', '您收听外教语音时', '科大讯飞股份有限公司', '设备型号、操作系统版本、网络状态', 'https://www.xfyun.cn/doc/policy/sdk_privacy.html')}
</ol>

<h2>四、共享、转让与公开披露</h2>
<ol>
<li>我们不会与本应用以外的任何公司、组织和个人共享您的个人信息，但取得您的单独同意、履行法定义务或本协议第三条所列 SDK 实现功能所必需的除外。</li>
<li>我们不会转让您的个人信息，但因合并、分立、解散、被宣告破产等原因需要转移的，我们会告知接收方的名称和联系方式，并要求其继续履行本协议的义务。</li>
<li>我们不会公开披露您的个人信息，法律法规另有规定的除外。</li>
</ol>

<h2>五、个人信息的保护</h2>
<ol>
<li>我们采用加密传输、访问控制等安全措施保护您的个人信息。</li>
<li>我们仅在实现本协议所述目的所必需的期限内保存您的个人信息。</li>
<li>如不幸发生个人信息安全事件，我们将依法及时告知您，并向主管部门报告。</li>
</ol>

<h2>六、您的权利</h2>
<ul>
<li><i class="icon icon-dot"></i>查阅、复制和更正您的个人信息；</li>
<li><i class="icon icon-dot"></i>删除您的个人信息、注销账号；</li>
<li><i class="icon icon-dot"></i>撤回同意、关闭消息推送；</li>
<li><i class="icon icon-dot"></i>获取本协议的解释说明。</li>
</ul>

<h2>七、Cookie 和同类技术</h2>
<p>为保持您的登录状态，我们会在您的设备上保存会话标识（Cookie）。它仅用于识别您的登录会话，不用于其他目的。</p>

<h2>八、未成年人的个人信息</h2>
<p>若您是未满十四周岁的未成年人，请在监护人的陪同下阅读本协议，并在取得监护人同意后使用本应用。</p>

<h2>九、本协议的变更</h2>
<p>我们可能适时修订本协议。修订后的协议将在本应用内公布，重大变更时我们会以弹窗等显著方式通知您。</p>

<h2>十、联系我们与争议解决</h2>
<p><i class="icon icon-note"></i>如您对本协议有任何疑问、意见或建议，可通过应用内的“联系我们”与我们联系。</p>
${hotline}
<p>因本协议引起的争议，双方应友好协商解决；协商不成的，任何一方可向被告住所地有管辖权的人民法院提起诉讼。</p>
</body>
</html>`;
