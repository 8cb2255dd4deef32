/*
 * Renders Picture for each kind of path and reads back the source of the image it draws, if it
 * draws one. Two pieces of module state in Picture outlive a render: the resolver for kept
 * pictures, which is put back after each test, and the set of paths that failed to load, which
 * stays filled for the rest of the run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { assetImage } from '../assets';
import { Picture, setStoredPictureResolver } from '../Picture';

const FALLBACK = 'assets/daylogo/背景1.png';

// Pictures without a label only decorate: screen readers skip them.
const drawn = () => screen.queryByTestId('picture', { includeHiddenElements: true })?.props.source;

afterEach(() => setStoredPictureResolver(async () => undefined));

describe('Picture', () => {
  it.each([
    ['a kept picture that is there', 'stored-picture:1', { uri: 'blob:now/1' }],
    ['a kept picture that is gone', 'stored-picture:2', assetImage(FALLBACK)],
    ['an address of an earlier page', 'blob:http://x/old', assetImage(FALLBACK)],
    ['a bundled path the app does not ship', 'assets/day/none.png', assetImage(FALLBACK)],
  ])('draws %s as found, or the fallback', async (_case, path, source) => {
    setStoredPictureResolver(async (ref) =>
      ref === 'stored-picture:1' ? 'blob:now/1' : undefined,
    );
    render(<Picture testID="picture" path={path} fallback={FALLBACK} style={{}} />);
    // The resolver answers through a promise, and until then a kept picture draws nothing. The
    // empty async act lets the promise settle and the state update run before the source is read.
    await act(async () => undefined);
    expect(drawn()).toEqual(source);
  });

  it('draws the fallback once a device file fails to load, and does not ask for it again', () => {
    render(<Picture testID="picture" path="file:///deleted.jpg" fallback={FALLBACK} style={{}} />);
    expect(drawn()).toEqual({ uri: 'file:///deleted.jpg' });
    fireEvent(screen.getByTestId('picture', { includeHiddenElements: true }), 'error', {
      nativeEvent: {},
    });
    expect(drawn()).toBe(assetImage(FALLBACK));
    // A new mount starts with fresh component state, so the fallback on its first draw can only
    // come from the module's set of failed paths.
    screen.unmount();
    render(<Picture testID="picture" path="file:///deleted.jpg" fallback={FALLBACK} style={{}} />);
    expect(drawn()).toBe(assetImage(FALLBACK));
  });

  it('draws nothing for no path, or for one that cannot be shown without a fallback', () => {
    render(<Picture testID="picture" path={undefined} fallback={FALLBACK} style={{}} />);
    expect(drawn()).toBeUndefined();
    screen.unmount();
    render(<Picture testID="picture" path="blob:http://x/old" style={{}} />);
    expect(drawn()).toBeUndefined();
  });

  it.each([
    { label: undefined, found: null, hidden: true },
    { label: '退款教程', found: '退款教程', hidden: false },
  ])(
    'with label $label is read as an image by that name, else skipped',
    ({ label, found, hidden }) => {
      render(<Picture testID="picture" path={FALLBACK} label={label} style={{}} />);
      expect(screen.queryByRole('img')?.props['aria-label'] ?? null).toBe(found);
      // This query leaves out hidden elements, so a picture that only decorates is not found
      // although it is drawn.
      expect(screen.queryByTestId('picture') === null).toBe(hidden);
    },
  );
});
