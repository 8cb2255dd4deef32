/*
 * Checks which configurations make the label draw an id. Each case renders the label first and
 * sets the shared `UserSp.instance.data` afterwards, so the 'A1024' case passes only if the
 * mounted label follows the change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ConfigBean } from '../../server/config/ConfigBean';
import { UserSp } from '../../server/usersp/UserSp';
import { ShowIdLabel } from '../ShowIdLabel';

describe('ShowIdLabel', () => {
  afterEach(() => act(() => runInAction(() => (UserSp.instance.data = undefined))));

  it.each([
    { config: undefined, shown: null },
    { config: {}, shown: null },
    { config: { showId: '' }, shown: null },
    { config: { showId: 'null' }, shown: null },
    { config: { showId: 'A1024' }, shown: 'A1024' },
  ])('configuration $config shows $shown', ({ config, shown }) => {
    render(<ShowIdLabel />);
    act(() => {
      // An undefined `config` is stored unparsed, so no configuration and one without an id stay
      // separate cases.
      runInAction(() => (UserSp.instance.data = config && ConfigBean.fromJson(config)));
    });
    if (shown === null) expect(screen.queryByTestId('show-id')).toBeNull();
    else expect(screen.getByTestId('show-id')).toHaveTextContent(shown);
  });
});
