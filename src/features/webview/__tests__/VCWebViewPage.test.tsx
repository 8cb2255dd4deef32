/*
 * Opens the web page route inside a small navigation stack and checks the title, the address
 * handed to the web content view and the calls made to the host. One helper drives the rendered
 * tests: it installs the fake host before anything renders, so the record it returns covers the
 * whole visit. The last two tests render nothing and feed fixed draws to the tag generator, whose
 * tags keep controllers of one class apart in the shared registry.
 */
import { screen } from '@testing-library/react-native';

import { controllers } from '../../../lib/controllers';
import {
  endPageTest,
  openRoute,
  renderRoutes,
  startPageTest,
  textPage,
} from '../../../testing/app';
import { fakeHost } from '../../../testing/serverFakes';
import { newWebViewTag, VCWebViewLogic } from '../VCWebViewLogic';
import { VCWebViewPage } from '../VCWebViewPage';

beforeEach(() => startPageTest());
afterEach(endPageTest);

async function openWebPages(...argsList: (Record<string, unknown> | undefined)[]) {
  const calls = fakeHost();
  await renderRoutes({
    pages: [
      { name: '/Page', component: textPage('page') },
      { name: '/webView', component: VCWebViewPage },
      { name: '/Other', component: textPage('other') },
    ],
  });
  for (const [index, args] of argsList.entries()) {
    // A page opened from a web page can open another web page.
    if (index > 0) await openRoute('/Other');
    await openRoute('/webView', args);
  }
  return calls;
}

describe('web page', () => {
  it('shows the title and loads the address it was opened with, and tells the host', async () => {
    const calls = await openWebPages({
      webUrl: 'http://127.0.0.1:8787/legal/privacy.html',
      title: '隐私协议',
      params: { from: 'mine' },
    });
    expect(screen.getByText('隐私协议')).toBeTruthy();
    expect(screen.getByTestId('web-content').props.source).toEqual({
      uri: 'http://127.0.0.1:8787/legal/privacy.html',
    });
    expect(calls.map((c) => c.method)).toEqual(['setCheckPrivacy']);
  });

  it('opened without arguments shows an empty title and no page', async () => {
    await openWebPages(undefined);
    expect(screen.queryByTestId('web-content')).toBeNull();
    expect(screen.getByTestId('appbar-back')).toBeTruthy();
  });

  it('keeps two open pages apart, each with its own controller', async () => {
    await openWebPages(
      { webUrl: 'https://a.example/', title: '用户协议' },
      { webUrl: 'https://b.example/', title: '隐私政策' },
    );
    // The first page lies covered by the later ones, so its title is looked up with hidden
    // elements included; the second title must be found without that option.
    const all = { includeHiddenElements: true };
    expect(screen.getByText('用户协议', all)).toBeTruthy();
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(screen.getAllByTestId('web-content', all).map((view) => view.props.source.uri)).toEqual([
      'https://a.example/',
      'https://b.example/',
    ]);
  });

  it('draws the tag again while an open page uses it', () => {
    controllers.put(new VCWebViewLogic(undefined), { tag: '4999' });
    // The draw 0.5 leads to 4999, which is registered above, so the second draw decides: 0.25 ×
    // 9999 = 2499.75, cut to 2499.
    const draws = [0.5, 0.25];
    expect(newWebViewTag(() => draws.shift() ?? 0)).toBe('2499');
  });

  // Both ends of the range: 0 is a valid tag, and 0.99999 × 9999 = 9998.9 is cut to 9998.
  it.each([
    [0, '0'],
    [0.99999, '9998'],
  ])('a draw of %d gives the tag %s', (draw, tag) => {
    expect(newWebViewTag(() => draw)).toBe(tag);
  });
});
