/*
 * Drives the contact page through the rendered service routes against a fake server: which phone
 * number and e-mail it shows, copying, dialling, and where its cards lead. The tests go through
 * openContact, which puts the server answer in place before rendering and returns once the
 * configuration request was sent and pending promises had a turn. The clipboard text is shared by
 * the module mock and the tests, so it is emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appSettings } from '../../../lib/appSettings';
import { Nav } from '../../../navigation/nav';
import { endPageTest, openRoute, press, startPageTest, toastText } from '../../../testing/app';
import type { FakeAnswer } from '../../../testing/serverFakes';
import { ApiPaths, renderServicePages, testPhone } from './servicePages';

// The system clipboard, as a text that the app writes.
let mockClipboard = '';
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock", so mockClipboard must keep its prefix. It is touched only when
// setStringAsync runs, after it has been initialised.
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    mockClipboard = text;
    return true;
  },
}));

beforeEach(() => {
  startPageTest();
  mockClipboard = '';
});
afterEach(endPageTest);

/**
 * The values are unknown so that a case can leave one undefined. The unrelated entry between the
 * two means the page must find them by key, not by position.
 */
const contacts = (phone: unknown, email: unknown): FakeAnswer => ({
  code: 200,
  msg: 'ok',
  data: [
    { configKey: 'vip_service_phone', configValue: phone },
    { configKey: 'other', configValue: 'x' },
    { configKey: 'vip_service_email', configValue: email },
  ],
});

async function openContact(answer: FakeAnswer = contacts('400-123-4567', 'help@example.org')) {
  const sent = testPhone({ [ApiPaths.commonConfig]: answer });
  await renderServicePages();
  await openRoute('/contact_service');
  await waitFor(() => expect(sent.some((r) => r.url === ApiPaths.commonConfig)).toBe(true));
  // The wait above proves only that the request went out. This empty act lets the answer's
  // callbacks and the re-render run, so a case that expects the defaults is checked after the
  // answer, not before it.
  await act(async () => undefined);
  return sent;
}

/**
 * Reads the children directly, so that an empty text can be compared as well. This holds while the
 * element has one string child, not several JSX pieces.
 */
const shownPhone = () => screen.getByTestId('service-phone').props.children as string;
const shownEmail = () => screen.getByTestId('service-email').props.children as string;

describe('ContactServicePage', () => {
  // An entry without a value and a failed answer differ: the first gives an empty phone, the
  // others show both defaults from appSettings.
  it.each([
    {
      what: 'the configured contacts',
      answer: contacts('400-123-4567', 'help@example.org'),
      phone: '400-123-4567',
      email: 'help@example.org',
    },
    {
      what: 'a phone entry without a value',
      answer: contacts(undefined, 'help@example.org'),
      phone: '',
      email: 'help@example.org',
    },
    {
      what: 'another code',
      answer: { code: 500, msg: '维护中' },
      phone: appSettings.servicePhone,
      email: appSettings.serviceEmail,
    },
    {
      what: 'a failed call',
      answer: 'fail' as const,
      phone: appSettings.servicePhone,
      email: appSettings.serviceEmail,
    },
  ])('with $what shows phone "$phone" and e-mail "$email"', async ({ answer, phone, email }) => {
    await openContact(answer);
    await waitFor(() => expect(shownPhone()).toBe(phone));
    expect(shownEmail()).toBe(`客服邮箱：${email}`);
  });

  it('"复制" puts exactly the address shown on the clipboard', async () => {
    await openContact();
    await waitFor(() => expect(shownEmail()).toBe('客服邮箱：help@example.org'));
    await press('copy-email');
    // The page shows the address behind a label; the copy must leave the label out.
    expect(mockClipboard).toBe('help@example.org');
    expect(toastText()).toBe('邮箱已复制');
  });

  it.each([
    [true, ['tel:400-123-4567']],
    [false, []],
  ])('a tap on the number where the system can dial: %s', async (canDial, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canDial);
    // Linking is a shared test double: its calls from earlier tests are dropped first.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await openContact();
    await waitFor(() => expect(shownPhone()).toBe('400-123-4567'));
    await press('service-phone');
    // The whole list of addresses is compared, so a second dial would fail too, and the empty list
    // means openURL was not called.
    expect(open.mock.calls.map(([address]) => address)).toEqual(opened);
  });

  // Both notices have the route name "dialog", so only the text tells which one opened.
  it.each([
    ['record-card', '/feedback_record', '反馈记录'],
    ['type-ad-complaint', 'dialog', '广告投诉须知'],
    ['type-product-feedback', 'dialog', '产品反馈须知'],
  ])('%s opens %s', async (card, route, text) => {
    await openContact();
    await press(card);
    await act(async () => undefined);
    expect(Nav.currentRouteName()).toBe(route);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a plain box where the agent picture cannot be drawn', async () => {
    await openContact();
    expect(screen.queryByTestId('agent-fallback')).toBeNull();
    // The error event is fired by hand to stand for a failed load. Hidden elements are included so
    // that the picture is found even when it is hidden from accessibility.
    await act(async () =>
      fireEvent(screen.getByTestId('agent-picture', { includeHiddenElements: true }), 'error'),
    );
    expect(screen.getByTestId('agent-fallback')).toBeTruthy();
  });
});
