/*
 * Tests the history tab through its rendered rows and the HTTP requests it sends, with the server
 * replaced by a canned reply. `renderTab` sets the tab's visibility, installs the reply and then
 * renders the page inside a provider that plays the main frame. The table covers how answers
 * become rows; the last test covers when the request is sent.
 */
import { act, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { endPageTest, renderRoutes, startPageTest } from '../../../testing/app';
import { captureHttp, type SentRequest } from '../../../testing/serverFakes';
import { StatusBarActive } from '../../../ui/statusBar';
import { HistoryPage } from '../HistoryPage';

/**
 * Adds a route name used only by these tests, so that `renderRoutes` can be given the tab as a
 * typed page.
 */
declare module '../../../navigation/routes' {
  interface RootStackParamList {
    '/HistoryTab': undefined;
  }
}

type Reply = Parameters<typeof captureHttp>[0];

/**
 * Builds a reply with `body` as JSON. When `after` is given, the answer waits for that promise,
 * which lets a test look at the page in between.
 */
const json =
  (body: unknown, after?: Promise<void>): Reply =>
  async () => {
    await after;
    return { data: JSON.stringify(body), headers: { 'content-type': 'application/json' } };
  };
const refused: Reply = () => {
  throw new Error('connect ECONNREFUSED');
};

// Whether the main frame shows the tab.
const shown = observable.box(true);
/**
 * Reading the box inside an observer makes a later `show(false)` reach the page as a context
 * change, without mounting it anew.
 */
const Tab = observer(function Tab() {
  return (
    <StatusBarActive.Provider value={shown.get()}>
      <HistoryPage />
    </StatusBarActive.Provider>
  );
});
const show = (visible: boolean) => act(async () => runInAction(() => shown.set(visible)));

/** The tab as the main frame holds it, shown or hidden, over a server answering with `reply`. */
async function renderTab(reply: Reply, { visible = true } = {}): Promise<SentRequest[]> {
  // The box outlives a single test, so each render sets it first; otherwise a tab hidden by an
  // earlier test would start hidden here.
  runInAction(() => shown.set(visible));
  const sent = captureHttp(reply);
  await renderRoutes({ pages: [{ name: '/HistoryTab', component: Tab }] });
  return sent;
}

/**
 * Reads each row as its texts in order, date then title, e.g. `['2025-03-05', '甲']`.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^history-row-/)
    .map((row) =>
      row.children.map((text) => (typeof text === 'string' ? text : text.props.children)),
    );

// Month index 2 is March. A one-digit month and day make the zero padding visible in both the date
// and the request.
beforeEach(() => startPageTest(new Date(2025, 2, 5, 9, 30)));
afterEach(endPageTest);

describe('today in history', () => {
  it.each([
    {
      name: 'three titled events give three rows with today’s date',
      reply: json({
        code: 200,
        data: { result: [{ title: '甲' }, { title: '乙', date: '1900年' }, { title: '丙' }] },
      }),
      rows: [
        ['2025-03-05', '甲'],
        ['2025-03-05', '乙'],
        ['2025-03-05', '丙'],
      ],
    },
    {
      name: 'an event with only a date shows the date as its title',
      reply: json({ code: 200, data: { result: [{ date: '1949年10月1日' }, {}] } }),
      rows: [
        ['2025-03-05', '1949年10月1日'],
        ['2025-03-05', ''],
      ],
    },
    { name: 'a failed request', reply: refused, rows: [] },
    {
      name: 'another code',
      reply: json({ code: 500, msg: 'busy', data: { result: [{ title: '甲' }] } }),
      rows: [],
    },
    { name: 'no payload', reply: json({ code: 200, msg: 'ok' }), rows: [] },
    {
      name: 'a result that is no list',
      reply: json({ code: 200, data: { result: {} } }),
      rows: [],
    },
  ])('$name', async ({ reply, rows: expected }) => {
    await renderTab(reply);
    expect(screen.getByTestId('history-date').props.children).toBe('2025-03-05');
    expect(rows()).toEqual(expected);
    // The "no data" text must be there exactly when no rows are expected, so failures and rows
    // can't show it wrongly.
    expect(screen.queryByText('暂无数据') !== null).toBe(expected.length === 0);
  });

  it('asks once, with two-digit month and day, only when the tab is first shown', async () => {
    // The answer is held back, to see the tab while it waits.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const sent = await renderTab(json({ code: 200, data: { result: [{ title: '甲' }] } }, held), {
      visible: false,
    });
    // Mounted but hidden, the page has sent nothing and has no date yet.
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('history-date').props.children).toBe('--');

    await show(true);
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    // Releasing the answer inside `act` lets the resulting state changes and redraws finish before
    // the rows are read.
    await act(async () => answer());
    expect(
      sent.map((request) => [request.url, request.params?.month, request.params?.toDay]),
    ).toEqual([['/qx-tools-api/app/today/History', '03', '05']]);
    expect(rows()).toEqual([['2025-03-05', '甲']]);

    // Hiding and showing again reruns the page's effect; the count staying at 1 proves the guard
    // in `onReady`.
    await show(false);
    await show(true);
    expect(sent).toHaveLength(1);
  });
});
