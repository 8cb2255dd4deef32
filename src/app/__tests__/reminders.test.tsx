/*
 * Checks what a tapped reminder does to the navigation stack, using a fake notification service
 * whose taps the tests fire themselves. The setup installs the fake, renders the main, splash and
 * detail routes and only then starts the reminders, so the listener finds both in place. The fake
 * and the stop function are shared by the tests and made anew before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { Nav, navigationRef } from '../../navigation/nav';
import { usePageParams } from '../../navigation/pageHooks';
import { setNotifications } from '../../platform/notifications/notifications';
import { FakeNotifications } from '../../testing/FakeNotifications';
import { endPageTest, openRoute, renderRoutes, startPageTest, textPage } from '../../testing/app';
import { memoryStore } from '../../testing/store';
import { AppText } from '../../ui/text';
import { startReminders } from '../reminders';

function DetailStub() {
  // Draws the id it was opened with, so a test can see which countdown the page got and not just
  // that the page opened.
  const { countdownId } = usePageParams<'/CountdownDetailPage'>();
  return <AppText>{`detail ${countdownId}`}</AppText>;
}

let fake: FakeNotifications;
let stop: () => void;

beforeEach(async () => {
  startPageTest();
  memoryStore();
  fake = new FakeNotifications();
  setNotifications(fake);
  await renderRoutes({
    pages: [
      { name: '/main', component: textPage('main') },
      { name: '/splash', component: textPage('splash') },
      { name: '/CountdownDetailPage', component: DetailStub },
    ],
  });
  stop = startReminders();
});

afterEach(() => {
  // Stops the reminders while the fake is still installed, then takes the fake out.
  stop();
  setNotifications();
  endPageTest();
});

/**
 * The async act lets the promise callbacks and renders that the tap leads to finish before the
 * test reads the stack.
 */
const tap = (countdownId: string) => act(async () => fake.tap(countdownId));
/** The pages on the stack, bottom first; a detail page with its countdown. */
const stack = () =>
  navigationRef
    .getRootState()!
    .routes.map(({ name, params }) =>
      [name, (params as { countdownId?: string } | undefined)?.countdownId]
        .filter(Boolean)
        .join(' '),
    );

it('a tapped reminder opens its countdown over the main frame', async () => {
  await tap('a');
  expect(Nav.currentRouteName()).toBe('/CountdownDetailPage');
  expect(screen.getByText('detail a')).toBeTruthy();
});

it('waits for a hot start’s splash to leave before it opens the countdown', async () => {
  await openRoute('/splash', { isStopIn: true });
  await tap('a');
  expect(Nav.currentRouteName()).toBe('/splash');
  // Nothing is tapped again here: the tap made under the splash is kept and opens its page once
  // the splash is popped.
  await act(async () => Nav.pop());
  expect(Nav.currentRouteName()).toBe('/CountdownDetailPage');
  expect(screen.getByText('detail a')).toBeTruthy();
});

it('another countdown’s detail page gives way; the same one stays', async () => {
  await tap('b');
  // With b open, tapping a leaves main and a, not main, b and a.
  await tap('a');
  expect(stack()).toEqual(['/main', '/CountdownDetailPage a']);
  await tap('a');
  expect(stack()).toEqual(['/main', '/CountdownDetailPage a']);
});

it('stops listening for taps when stopped', async () => {
  expect(fake.tapListeners).toBe(1);
  stop();
  expect(fake.tapListeners).toBe(0);
  // The clean-up calls stop as well, so a function that does nothing takes the place of the one
  // already used.
  stop = () => undefined;
});
