/*
 * Builds the operator's HTML as plain strings: the main page from the served settings and one
 * slice of submissions, and a small page for refusals. Nothing is kept between calls, so each page
 * shows just what the caller passes in. Both pages share one head, and the main page fills itself
 * with inputs, list items and page links from the helpers. There is no script: changes travel as
 * form posts to paths under /operator/, which the request handler must match by path and input
 * name.
 */
import type { ServedSettings } from './servedSettings';
import { STORED_PICTURE_NAME, type StoredRecord } from './store';

/** Every text from a form goes through here: submissions are written by strangers. */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Takes seconds, while Date wants milliseconds, and prints in the server's own time zone. A value
 * outside Date's range is shown as the raw number instead of a row of NaN. Months count from 0,
 * hence the added 1.
 */
function timeText(seconds: number): string {
  const at = new Date(seconds * 1000);
  if (Number.isNaN(at.getTime())) return String(seconds);
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

const STYLE = `
  body { margin: 0 auto; max-width: 760px; padding: 16px 20px 40px; font: 15px/1.6 sans-serif; color: #333; }
  h1 { font-size: 22px; }
  h2 { font-size: 18px; margin-top: 28px; }
  label { display: inline-block; min-width: 7em; }
  input[type=text] { font: inherit; padding: 4px 6px; width: 16em; }
  button { font: inherit; padding: 4px 14px; }
  .hint { color: #666; font-size: 13px; }
  .error { color: #b00020; }
  .records { list-style: none; padding: 0; }
  .record { border: 1px solid #ddd; border-radius: 8px; padding: 12px 14px; margin-bottom: 12px; }
  .record h3 { display: inline; font-size: 16px; margin-right: 8px; }
  .state { font-size: 13px; padding: 1px 8px; border-radius: 10px; }
  .pending { background: #fff0e6; color: #b34a00; }
  .handled { background: #e6f1ff; color: #0b49c9; }
  .content { white-space: pre-wrap; }
  dl { display: grid; grid-template-columns: max-content auto; gap: 2px 12px; margin: 8px 0; }
  dt { color: #666; }
  dd { margin: 0; overflow-wrap: anywhere; }
  img { max-width: 240px; max-height: 240px; border: 1px solid #eee; }
  .pages { display: flex; gap: 16px; }
`;

function recordItem(record: StoredRecord): string {
  const pending = record.status === 0;
  // The name goes into the markup unescaped, so this pattern test must stay in front of it. The
  // uploads route tests names with the same pattern, so a name it would turn away gets no image
  // here.
  const picture =
    record.picture !== undefined && STORED_PICTURE_NAME.test(record.picture)
      ? `<p><a href="/operator/uploads/${record.picture}"><img src="/operator/uploads/${record.picture}" alt="凭证图片"></a></p>`
      : '';
  // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb", which the handler's
  // pattern accepts and then decodes. Escaping comes second because encodeURIComponent leaves an
  // apostrophe as it is.
  const action = pending
    ? `<form method="post" action="/operator/records/${escapeHtml(encodeURIComponent(record.id))}/handled">` +
      '<button type="submit">标记已处理</button></form>'
    : '';
  // The state strings carry the quote and bracket that close the span's opening tag, so class and
  // label change together.
  return `<li class="record">
<h3>${escapeHtml(record.issuesName)}</h3><span class="state ${pending ? 'pending">待处理' : 'handled">已处理'}</span>
<p class="content">${escapeHtml(record.content)}</p>
<dl>
<dt>联系方式</dt><dd>${escapeHtml(record.contact)}</dd>
<dt>提交时间</dt><dd>${timeText(record.createTime)}</dd>
<dt>安装</dt><dd>${escapeHtml(record.qxId) || '（无）'}</dd>
</dl>
${picture}${action}
</li>`;
}

/**
 * An unset value shows as an empty input, and an empty input is read back as unset, so saving an
 * untouched form keeps it unset.
 */
const field = (name: string, value: string | undefined, inputMode: string) =>
  `<p><label for="${name}">${name}</label> <input type="text" id="${name}" name="${name}" ` +
  `value="${escapeHtml(value ?? '')}" inputmode="${inputMode}"></p>`;

/**
 * The title is inserted unescaped: callers pass fixed text or a status number. The empty data:
 * icon spares a separate favicon request. Callers add the body and the closing html tag.
 */
const head = (title: string) => `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${title}</title>
<style>${STYLE}</style>
</head>`;

export const failurePage = (status: number, message: string) => `${head(`${status} · 本地服务`)}
<body>
<h1>${status}</h1>
<p class="error">${escapeHtml(message)}</p>
<p><a href="/operator/">回到本地服务</a></p>
</body>
</html>
`;

/** One page of the submissions, and where it stands among all. */
export interface RecordListing {
  records: readonly StoredRecord[];
  /**
   * Counts all submissions, so it can exceed the length of `records`.
   */
  total: number;
  /** From 1. */
  page: number;
  /**
   * At least 1, even when there are no submissions.
   */
  pages: number;
}

/**
 * Relies on `page` already being within 1 to `pages`. On page 1 of 3 the previous link would go to
 * 0 and is left out, while the next goes to 2.
 */
function pageLinks({ page, pages }: RecordListing): string {
  if (pages <= 1) return '';
  const link = (to: number, label: string) =>
    to >= 1 && to <= pages ? `<a href="/operator/?page=${to}">${label}</a>` : '';
  return `<nav class="pages" aria-label="分页">${link(page - 1, '上一页')} 第 ${page} / ${pages} 页 ${link(page + 1, '下一页')}</nav>`;
}

/** The operator page: the served configuration to change, and a page of submissions to handle. */
export function operatorPage(
  served: Readonly<ServedSettings>,
  listing: RecordListing,
  problem?: string,
): string {
  // With `problem` set, the inputs still show the served values, not the rejected ones.
  const { records, total } = listing;
  return `${head('倒数纪念日 · 本地服务')}
<body>
<h1>倒数纪念日 · 本地服务</h1>
<section aria-labelledby="config-title">
<h2 id="config-title">下发的配置</h2>
${problem ? `<p class="error" role="alert">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="/operator/config">
<p><label><input type="checkbox" name="ad_switch" value="1"${served.adSwitch === 1 ? ' checked' : ''}> 广告开关</label></p>
${field('cpmlimt', served.cpmlimt, 'decimal')}
${field('rewardlimt', served.rewardlimt, 'numeric')}
${field('showId', served.showId, 'text')}
<p class="hint">下一次配置请求起生效；留空的项不下发，showId 留空时各设备用自己的。服务重启后回到启动时的设置。</p>
<p><button type="submit">保存</button></p>
</form>
</section>
<section aria-labelledby="records-title">
<h2 id="records-title">反馈与投诉（${total}）</h2>
${records.length === 0 ? '<p>还没有提交。</p>' : `<ol class="records">\n${records.map(recordItem).join('\n')}\n</ol>`}
${pageLinks(listing)}
</section>
</body>
</html>
`;
}
