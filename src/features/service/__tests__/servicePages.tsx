import { AppPages } from '../../../app/routeTable';
import { ApiPaths } from '../../../server/api/ApiService';
import { renderRoutes, textPage } from '../../../testing/app';
import { fakeDevice, fakeHost, fakeServer, freshStore } from '../../../testing/serverFakes';

export { ApiPaths };

/** The service routes of the app's route table, opened from a plain page "/Start". */
export async function renderServicePages(): Promise<void> {
  await renderRoutes({
    pages: [
      { name: '/Start', component: textPage('start') },
      ...AppPages.pages.filter((page) => page.name !== '/main'),
    ],
  });
}

/** A test phone with an empty settings store and a server answering from `answers`. */
export function testPhone(answers: Parameters<typeof fakeServer>[0] = {}) {
  fakeDevice();
  fakeHost();
  freshStore();
  return fakeServer(answers);
}

/** A later answer the test gives when it wants. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
