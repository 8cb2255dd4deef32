import { send, type Reply } from './devserverClient';

export interface ListedRecord {
  /** Present while the record is pending: its "标记已处理" form names it. */
  id?: string;
  issuesName: string;
  content: string;
  contact: string;
  state: string;
  picture?: string;
}

const unescape = (html: string) =>
  html.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));

/** The submissions as the operator page lists them, top first, over all its pages. */
export async function operatorRecords(origin: string): Promise<ListedRecord[]> {
  const records: ListedRecord[] = [];
  for (let path: string | undefined = '/operator/'; path !== undefined;) {
    const page = await send(origin, 'GET', path);
    records.push(...recordsOn(page.text));
    path = /<a href="([^"]+)">下一页<\/a>/.exec(page.text)?.[1];
  }
  return records;
}

function recordsOn(page: string): ListedRecord[] {
  return page
    .split('<li class="record">')
    .slice(1)
    .map((item) => {
      const text = (pattern: RegExp) => unescape(pattern.exec(item)?.[1] ?? '');
      return {
        id: /action="\/operator\/records\/([^/"]+)\/handled"/.exec(item)?.[1],
        issuesName: text(/<h3>([^<]*)<\/h3>/),
        content: text(/<p class="content">([^<]*)<\/p>/),
        contact: text(/<dt>联系方式<\/dt><dd>([^<]*)<\/dd>/),
        state: text(/<span class="state [a-z]+">([^<]*)<\/span>/),
        picture: /<img src="([^"]+)"/.exec(item)?.[1],
      };
    });
}

/** A form of the operator page, sent as the browser sends it from there. */
export function postOperatorForm(
  origin: string,
  path: string,
  fields: Record<string, string> = {},
  headers: Record<string, string> = { Origin: origin },
): Promise<Reply> {
  return send(
    origin,
    'POST',
    path,
    { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    new URLSearchParams(fields).toString(),
  );
}
