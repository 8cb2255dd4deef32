/*
 * Drives the shared dialogs through a rendered navigator with a single page under them, pressing
 * their buttons or the backdrop and checking what the caller's promise gives. Each test renders
 * the app first and then opens a dialog through `open`, which hands the pending answer back inside
 * an object, as awaiting the bare promise would wait for the dialog to close. The last group
 * checks what a screen reader meets: a modal frame named by its title, with the page under it out
 * of reach.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { endPageTest, openOverlay, renderRoutes, startPageTest, textPage } from '../../testing/app';
import { DialogUtils } from '../DialogUtils';
import { Nav } from '../nav';

declare module '../routes' {
  interface RootStackParamList {
    '/Page': undefined;
  }
}

const renderApp = () => renderRoutes({ pages: [{ name: '/Page', component: textPage('page') }] });
const open = openOverlay;

beforeEach(() => startPageTest());
afterEach(endPageTest);

describe('photo permission prompt', () => {
  it.each([
    { tap: '授权', result: true, ran: 'grant' },
    { tap: '取消', result: false, ran: 'cancel' },
    { tap: 'outside', result: undefined, ran: 'nothing' },
  ])('$tap closes it with $result, then runs $ran', async ({ tap, result, ran }) => {
    await renderApp();
    const ranWhileOpen: string[] = [];
    // Reads the route when the action runs, not when it is built: 'grant:/Page' shows that the
    // dialog had already gone, while 'grant:dialog' would show it still open.
    const note = (what: string) => () => ranWhileOpen.push(`${what}:${Nav.currentRouteName()}`);
    const { answer } = await open(() => DialogUtils.showAlertDialog(note('cancel'), note('grant')));
    expect(screen.getByText('自定义 主题需要访问相册权限')).toBeTruthy();
    fireEvent.press(
      tap === 'outside' ? screen.getByTestId('overlay-barrier') : screen.getByText(tap),
    );
    expect(await answer).toBe(result);
    // The action runs after the dialog route is gone.
    expect(ranWhileOpen).toEqual(ran === 'nothing' ? [] : [`${ran}:/Page`]);
  });
});

describe('password dialog', () => {
  it.each([
    { typed: '', tap: '确定', result: '' },
    { typed: 'abc123', tap: '确定', result: 'abc123' },
    { typed: 'abc123', tap: '取消', result: undefined },
  ])('"$typed" then $tap gives $result', async ({ typed, tap, result }) => {
    await renderApp();
    const { answer } = await open(() => DialogUtils.showPwd());
    // The first row leaves the field untouched, so confirming gives '' and stays distinct from the
    // undefined of a cancel.
    if (typed) fireEvent.changeText(screen.getByTestId('pwd-input'), typed);
    fireEvent.press(screen.getByText(tap));
    expect(await answer).toBe(result);
  });

  it('a second one asked for while it is shown gives nothing and stacks nothing', async () => {
    await renderApp();
    const { answer: first } = await open(() => DialogUtils.showPwd());
    const { answer: second } = await open(() => DialogUtils.showPwd());
    expect(await second).toBeUndefined();
    fireEvent.press(screen.getByText('确定'));
    expect(await first).toBe('');
    // One press brought the page back; a second dialog stacked on the first would still be on top
    // here.
    expect(Nav.currentRouteName()).toBe('/Page');
  });

  it('masks what is typed', async () => {
    await renderApp();
    await open(() => DialogUtils.showPwd());
    expect(screen.getByTestId('pwd-input').props.secureTextEntry).toBe(true);
  });

  it('a tap outside does not close it', async () => {
    await renderApp();
    await open(() => DialogUtils.showPwd());
    // The backdrop is drawn even when it may not close the dialog; it then simply has no press
    // handler.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(Nav.currentRouteName()).toBe('dialog');
  });
});

describe('shared dialogs for a screen reader', () => {
  it.each([
    {
      dialog: 'permission',
      show: () => DialogUtils.showAlertDialog(jest.fn(), jest.fn()),
      title: '提示',
    },
    {
      dialog: 'delete',
      show: () =>
        DialogUtils.confirmDelete({ message: '删除？', deleteLabel: '删除', onDelete: jest.fn() }),
      title: '确认删除',
    },
    { dialog: 'password', show: () => DialogUtils.showPwd(), title: '请输入密码' },
  ])('the $dialog dialog is modal and named "$title"', async ({ show, title }) => {
    await renderApp();
    await open(show as () => Promise<unknown>);
    const frame = screen.getAllByLabelText(title).find((node) => node.props.role === 'dialog');
    expect(frame?.props['aria-modal']).toBe(true);
    // Screen readers that honour modal views (and browsers' ones) skip the page under it.
    expect(screen.queryByText('page')).toBeNull();
  });
});
