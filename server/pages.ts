/*
 * Builds complete HTML pages as strings and derives a content security policy from the finished
 * text. Each page function gives the shared template a title, style, body and, where needed, a
 * script. inlinePagePolicy then finds the inline blocks in that string and hashes them. The policy
 * must therefore be computed from exactly the string that is sent: change one character inside a
 * block afterwards and the browser ignores that block.
 */
import { createHash } from 'node:crypto';

// The web pages the app opens in its web view: privacy agreement, customer service and download.
const page = (title: string, style: string, body: string, script = '') => `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8"/>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1"/>
<title>${title}</title>
<style>
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#333;background:#F5F6F8;line-height:1.7}
${style}
</style>
</head>
<body>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;

/**
 * Headings carry their own numbers, and section seven is written out in the body after the mapped
 * list. A section added to the array therefore needs the number of that closing section changed
 * too. The hotline appears twice, in section five and in the closing one.
 */
export function privacyPage(hotline: string): string {
  const sections: [string, string[]][] = [
    [
      '一、我们收集的信息',
      [
        '当您使用手机号注册或登录时，我们会收集您的手机号码，用于创建账户和验证身份。',
        '当您完善个人信息或进行会员认证时，我们会收集您主动提供的姓名、性别、邮箱、公司名称、社会信用代码、法人姓名、身份证号码及证照图片。',
        '当您发布供需信息时，我们会收集您填写的动态内容、上传的图片及联系电话，并在供需互动页面公开展示。',
        '为提供收藏、浏览历史等功能，我们会记录您收藏和浏览的内容。',
      ],
    ],
    [
      '二、我们如何使用信息',
      [
        '用于提供、维护和改进平台服务，包括资讯推送、招投标订阅、财务报表展示等。',
        '用于会员认证审核，以及在您咨询时为您提供客户服务。',
        '我们不会将您的个人信息用于本协议未载明的其他用途。',
      ],
    ],
    [
      '三、信息的共享与披露',
      [
        '除法律法规规定或取得您的明确同意外，我们不会向任何第三方出售、出租或共享您的个人信息。',
        '您在供需互动中公开发布的信息（公司名称、头像、动态内容、图片和联系电话）将对所有用户可见，请谨慎发布。',
      ],
    ],
    [
      '四、信息的存储与保护',
      [
        '您的信息存储于中华人民共和国境内。我们采用加密传输、访问控制等安全措施保护您的信息，登录密码以不可逆方式加密保存。',
        '我们仅在实现服务目的所必需的期限内保留您的个人信息。',
      ],
    ],
    [
      '五、您的权利',
      [
        '您可以在“我的—个人信息”中查阅和更正您的个人信息。',
        `如需注销账户或删除个人信息，请拨打客服热线 ${hotline}，我们将在15个工作日内处理。`,
      ],
    ],
    [
      '六、用户协议',
      [
        '您应保证所发布信息真实、合法，不得发布违法违规、虚假或侵犯他人权益的内容。',
        '平台提供的资讯、招投标及财务分析信息仅供参考，不构成投资或经营建议。',
        '我们可能适时修订本协议，修订后的协议将在平台公布，继续使用即视为同意修订内容。',
      ],
    ],
  ];
  return page(
    '隐私政策与用户协议',
    `main{max-width:760px;margin:0 auto;padding:20px 18px 40px;background:#fff;min-height:100vh}
h1{font-size:22px;text-align:center;margin:8px 0 4px;color:#0C58A4}
.date{text-align:center;color:#999;font-size:13px;margin-bottom:18px}
h2{font-size:17px;margin:22px 0 8px;color:#222}
p{margin:6px 0;font-size:15px;text-indent:2em}`,
    `<main><h1>Varnelo 隐私政策与用户协议</h1><div class="date">更新日期：2026年1月1日</div>
<p>欢迎使用 Varnelo 企业信息服务平台。我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。请您在使用我们的服务前，仔细阅读并了解本《隐私政策与用户协议》。</p>
${sections.map(([title, items]) => `<h2>${title}</h2>${items.map((text) => `<p>${text}</p>`).join('')}`).join('\n')}
<h2>七、联系我们</h2><p>如您对本协议有任何疑问，请拨打客服热线 ${hotline}（工作日 9:00-18:00）。</p></main>`,
  );
}

/**
 * A chat page whose replies are found in the browser, from a table the server embeds in the
 * script.
 */
export function servicePage(): string {
  // Order matters, because the first entry with a keyword contained in the question wins. The chip
  // 如何会员认证 contains 认证 from the fifth entry and 会员 from the seventh, so it gets the certification
  // answer; moving the broad 会员 entry above it would change that.
  const answers: [string[], string][] = [
    [
      ['发票', '开票'],
      '增值税专用发票需在交易发生后及时取得并在规定期限内勾选确认。如需开具平台会员发票，请在“我的账单”中联系客服申请。',
    ],
    [
      ['小规模', '免税', '减免'],
      '小规模纳税人月销售额10万元以下（季度30万元以下）免征增值税，具体以最新政策为准。',
    ],
    [
      ['所得税', '汇算'],
      '企业所得税年度汇算清缴应在次年5月31日前完成，小型微利企业可享受减按25%计入应纳税所得额的优惠。',
    ],
    [['报表', '财务'], '财务报表由服务团队按月整理，一般在次月10日前更新。您可以在“会员中心”查看各类报表。'],
    [
      ['认证', '营业执照'],
      '会员认证请在“会员中心—会员认证”中填写公司信息并上传身份证及营业执照照片，我们将在1-3个工作日内完成审核。',
    ],
    [
      ['订阅', '招标'],
      '在“招标投标—招标订阅”中添加关键词和地区，即可获取相关招标商机。关键词之间用空格隔开，最多6个。',
    ],
    [
      ['会员', '续费', '价格'],
      'Varnelo 会员提供财务报表、招标商机等专属服务，开通和续费记录可在“我的—已购”中查看。',
    ],
    [
      ['人工', '电话', '客服'],
      '人工客服工作时间为工作日 9:00-18:00，您也可以拨打服务热线，我们将尽快为您解答。',
    ],
  ];
  // This is a template literal, so its placeholder is filled on the server; JSON.stringify writes
  // the table as a JavaScript literal. The script looks up its elements at once, which works
  // because the template puts it after the body. Bubbles are filled through textContent, so typed
  // markup shows as plain characters. Cancelling the submit event keeps the page from reloading
  // and losing the conversation.
  const script = `
var answers = ${JSON.stringify(answers)};
var list = document.getElementById('list');
var input = document.getElementById('text');
function add(who, text) {
  var row = document.createElement('div');
  row.className = 'row ' + who;
  var bubble = document.createElement('div');
  bubble.className = 'bubble';
  bubble.textContent = text;
  row.appendChild(bubble);
  list.appendChild(row);
  list.scrollTop = list.scrollHeight;
}
function reply(question) {
  for (var i = 0; i < answers.length; i++) {
    for (var k = 0; k < answers[i][0].length; k++) {
      if (question.indexOf(answers[i][0][k]) >= 0) return answers[i][1];
    }
  }
  return '您好，您的问题已记录，财税顾问将在工作时间内尽快回复您。您也可以试试输入“发票”“所得税”“报表”“认证”等关键词。';
}
function send(text) {
  text = (text || '').trim();
  if (!text) return;
  add('me', text);
  input.value = '';
  setTimeout(function () { add('bot', reply(text)); }, 500);
}
document.getElementById('form').addEventListener('submit', function (e) { e.preventDefault(); send(input.value); });
Array.prototype.forEach.call(document.querySelectorAll('.chip'), function (chip) {
  chip.addEventListener('click', function () { send(chip.textContent); });
});
`;
  // The body is a column as tall as the viewport and the list takes the space left over, so
  // messages scroll inside it; add() relies on this when it sets scrollTop. The ids list, text and
  // form and the class chip are what the script looks for, so rename them in both places.
  return page(
    '在线客服',
    `body{display:flex;flex-direction:column;height:100vh}
header{background:#0C58A4;color:#fff;padding:12px 16px;font-size:16px}
header small{display:block;opacity:.8;font-size:12px}
#list{flex:1;overflow-y:auto;padding:14px 12px}
.row{display:flex;margin:10px 0}
.row.me{justify-content:flex-end}
.bubble{max-width:75%;padding:9px 13px;border-radius:14px;font-size:15px;white-space:pre-wrap;word-break:break-word}
.bot .bubble{background:#fff;border-top-left-radius:4px;box-shadow:0 1px 2px rgba(0,0,0,.06)}
.me .bubble{background:#0E6BC7;color:#fff;border-top-right-radius:4px}
.chips{padding:0 12px 8px;display:flex;flex-wrap:wrap;gap:8px}
.chip{border:1px solid #0C58A4;color:#0C58A4;background:#fff;border-radius:16px;padding:4px 12px;font-size:13px}
form{display:flex;gap:8px;padding:10px 12px;background:#fff;border-top:1px solid #E6E6E6}
input{flex:1;border:1px solid #DDD;border-radius:18px;padding:8px 14px;font-size:15px;outline:none}
button{background:#0C58A4;color:#fff;border:0;border-radius:18px;padding:0 18px;font-size:15px}`,
    `<header>财税顾问 小V<small>工作日 9:00-18:00 在线，其余时间留言将尽快回复</small></header>
<div id="list"><div class="row bot"><div class="bubble">您好，我是 Varnelo 财税顾问小V，请问有什么可以帮您？</div></div></div>
<div class="chips"><button class="chip" type="button">发票怎么开？</button><button class="chip" type="button">小规模纳税人免税政策</button><button class="chip" type="button">所得税汇算清缴</button><button class="chip" type="button">如何会员认证</button></div>
<form id="form"><input id="text" placeholder="请输入您的问题" autocomplete="off" maxlength="200"/><button type="submit">发送</button></form>`,
    script,
  );
}

/**
 * The version in the footer is plain text, separate from OFFERED_UPDATE in the update operations,
 * so a new release means changing both.
 */
export function downloadPage(): string {
  const features: [string, string][] = [
    ['资讯', '园区政策、财经资讯、行业动态每日更新'],
    ['商机', '全国招投标与基建项目信息，关键词订阅精准推送'],
    ['供需', '渠道商、供应商、施工单位在线对接'],
    ['财税', '企业财务报表与经营分析，财税顾问在线答疑'],
  ];
  // No script is passed, so the template writes no script block and the policy for this page gets
  // script-src 'none'.
  return page(
    '下载 Varnelo',
    `.hero{background:linear-gradient(135deg,#0C58A4,#3BA0E6);color:#fff;text-align:center;padding:48px 20px 40px}
.logo{width:84px;height:84px;border-radius:20px;background:#fff;color:#0C58A4;font-size:40px;font-weight:bold;line-height:84px;margin:0 auto 14px}
h1{margin:0;font-size:26px}
.hero p{margin:8px 0 22px;opacity:.9}
.buttons{display:flex;flex-direction:column;align-items:center;gap:12px}
.buttons a{display:block;width:240px;padding:11px 0;border-radius:24px;background:#fff;color:#0C58A4;text-decoration:none;font-size:16px}
.buttons a.ghost{background:transparent;color:#fff;border:1px solid #fff}
section{max-width:680px;margin:0 auto;padding:24px 18px}
.card{background:#fff;border-radius:10px;padding:14px 16px;margin-bottom:12px;display:flex;gap:14px;align-items:center}
.badge{flex:none;width:46px;height:46px;border-radius:12px;background:#E8F1FB;color:#0C58A4;text-align:center;line-height:46px;font-weight:bold}
.card p{margin:0;font-size:14px;color:#666}
footer{text-align:center;color:#999;font-size:12px;padding:10px 0 30px}`,
    `<div class="hero"><div class="logo">V</div><h1>Varnelo 企业信息服务</h1><p>政策资讯 · 招标商机 · 供需对接 · 财税管理</p>
<div class="buttons"><a href="#android" id="android">Android 版下载</a><a href="#ios" id="ios" class="ghost">iPhone 版下载</a></div></div>
<section>${features.map(([title, text]) => `<div class="card"><div class="badge">${title}</div><p>${text}</p></div>`).join('')}</section>
<footer>最新版本 1.1.0 · 适用于 Android 8.0 及以上、iOS 13 及以上</footer>`,
  );
}

/**
 * Takes no input, so its text and hashes are the same on each call. The npm commands and API
 * addresses are plain text and have to be kept in step with the project by hand.
 */
export function missingWebBuildPage(): string {
  return page(
    'Varnelo',
    `main{max-width:560px;margin:80px auto;background:#fff;border-radius:12px;padding:28px;text-align:center}
h1{color:#0C58A4;font-size:22px}code{background:#F0F2F5;padding:2px 6px;border-radius:4px}`,
    `<main><h1>Varnelo 开发服务器已启动</h1><p>尚未找到网页版构建结果。请运行 <code>npm start</code> 构建并启动网页版，或在手机上使用 <code>npm run dev</code>。</p><p>接口地址：<code>/api/public</code>、<code>/api/user</code></p></main>`,
  );
}

/**
 * Finds only tags without attributes, as the template writes them; a block whose tag had an
 * attribute would get no hash and be refused by the browser. The lazy group ends at the first
 * closing tag, so two blocks are hashed separately. The hash covers everything between the tags,
 * line breaks included, because the browser hashes the same text. Style attributes on elements are
 * not covered, so styling belongs in the style block.
 */
const inlineHashes = (html: string, tag: 'style' | 'script') =>
  [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map(
    (match) => `'sha256-${createHash('sha256').update(match[1]!).digest('base64')}'`,
  );

/**
 * The content security policy of one of these pages: nothing but its own inline style and script
 * (by their hashes) and pictures of this server; shown only inside this server's own pages (the
 * app's web build frames them).
 */
export function inlinePagePolicy(html: string): string {
  // servicePage yields one style hash and one script hash; notFoundPage yields a style hash and an
  // empty script list, which becomes 'none' below.
  const styles = inlineHashes(html, 'style');
  const scripts = inlineHashes(html, 'script');
  // default-src covers the resource types not listed, but base-uri, form-action and
  // frame-ancestors do not fall back to it and need entries of their own. The chat form works
  // despite form-action 'none' because its script cancels the submit and handles the text itself.
  return [
    "default-src 'none'",
    `style-src ${styles.length > 0 ? styles.join(' ') : "'none'"}`,
    `script-src ${scripts.length > 0 ? scripts.join(' ') : "'none'"}`,
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The answer for an address that is no page of this site. */
export function notFoundPage(): string {
  // Returns only the HTML, so the response status is up to the caller. The way back is an ordinary
  // link, which needs no script.
  return page(
    '页面不存在',
    `main{max-width:420px;margin:0 auto;padding:96px 24px;text-align:center}
h1{margin:0 0 8px;font-size:20px;color:#222}
a{display:inline-block;margin-top:20px;padding:10px 28px;border-radius:22px;background:#0C58A4;color:#fff;text-decoration:none}`,
    `<main><h1>页面不存在</h1><p>您访问的地址不存在或已被删除。</p><a href="/">返回首页</a></main>`,
  );
}
