/*
 * Checks the order in which the launch root shows the splash, starts the loader and lets the
 * splash go. The tests pass in their own loader and run on fake timers, so the waiting steps move
 * on only when a frame is passed by hand. The splash and the loaded app are found by separate test
 * IDs, which lets a test see that both are mounted at once.
 */
import { act, render, screen } from '@testing-library/react-native';

import { coldSplashLeft } from '../../features/splash/coldSplash';
import { AppText } from '../../ui/text';
import { LaunchRoot, type AppLoader } from '../LaunchRoot';

function Loaded() {
  return <AppText testID="loaded">应用</AppText>;
}

/**
 * A new mock for each call, so the call count starts at zero and tells a load that has not begun
 * from one that has.
 */
const loads = () => jest.fn<ReturnType<AppLoader>, []>(() => Promise.resolve(Loaded));

/** Lets a frame pass, and the loader's promise settle. */
const passFrame = () => act(() => jest.advanceTimersByTimeAsync(50));

describe('the launch root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws the splash first, loads the app after that frame over it, and keeps it until the splash route has gone', async () => {
    const load = loads();
    render(<LaunchRoot load={load} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    // No timer has advanced since the render, so a loader called during the render or its effects
    // would fail here.
    expect(load).not.toHaveBeenCalled();

    await passFrame();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(screen.getByTestId('splash')).toBeTruthy();

    act(() => coldSplashLeft());
    // Drawn one frame longer: the page that took over is drawn by then.
    expect(screen.getByTestId('splash')).toBeTruthy();
    await passFrame();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });

  it('keeps the splash and logs when the app fails to load', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<LaunchRoot load={() => Promise.reject(new Error('chunk missing'))} />);
    await passFrame();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('chunk missing'));
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Gone while the fake clock still runs: the test kit's clean-up comes after it is put back.
    screen.unmount();
  });

  it('does not load the app when it is gone before its first frame', async () => {
    const load = loads();
    // Unmounting straight after the render leaves the first frame still to come; passing it
    // afterwards shows that the pending load went with the component.
    render(<LaunchRoot load={load} />).unmount();
    await passFrame();
    expect(load).not.toHaveBeenCalled();
  });
});
