import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '../../ui/text';
import { LaunchRoot, type AppLoader } from '../LaunchRoot';

function Loaded() {
  return <AppText testID="loaded">应用</AppText>;
}

const loads = () => jest.fn<ReturnType<AppLoader>, []>(() => Promise.resolve(Loaded));

/** Lets the launch screen's first frame pass, and the loader's promise settle. */
const passFirstFrame = () => act(() => jest.advanceTimersByTimeAsync(50));

describe('the launch root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws the launch screen first and loads the app only after that frame', async () => {
    const load = loads();
    render(<LaunchRoot load={load} />);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    await passFirstFrame();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(screen.queryByTestId('launch-screen')).toBeNull();
  });

  it('keeps the launch screen and logs when the app fails to load', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<LaunchRoot load={() => Promise.reject(new Error('chunk missing'))} />);
    await passFirstFrame();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('chunk missing'));
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    // Gone while the fake clock still runs: the test kit's clean-up comes after it is put back.
    screen.unmount();
  });

  it('does not load the app when it is gone before its first frame', async () => {
    const load = loads();
    render(<LaunchRoot load={load} />).unmount();
    await passFirstFrame();
    expect(load).not.toHaveBeenCalled();
  });
});
