/*
 * Runs the onboarding store against an in-memory backend and checks its defaults, what survives a
 * restart, and the order of storing and navigating. A new store goes in through SpUtils before
 * each test, and the controllers are reset afterwards. Tests await loaded before they look at
 * answers and whenSaved before they look at stored values, since both happen asynchronously.
 */
import { controllers } from '../../lib/controllers';
import { SpUtils } from '../../storage/SpUtils';
import { MemoryStore } from '../../storage/backends/MemoryStore';
import { YdLogic } from '../YdLogic';

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  SpUtils.replaceBackend(store);
});

afterEach(() => controllers.reset());

async function started(goMain = jest.fn()): Promise<YdLogic> {
  const logic = controllers.put(new YdLogic({ goMain }), { permanent: true });
  await logic.loaded;
  return logic;
}

describe('YdLogic', () => {
  it('opens a fresh install on male and student', async () => {
    const logic = await started();
    expect([logic.currentPage, logic.gender, logic.lifeStage]).toEqual([0, 'male', 'student']);
  });

  it('shows the answers given before a restart', async () => {
    const first = await started();
    first.saveGender('female');
    first.saveStage('worker');
    await first.whenSaved();
    // The store stays while the controller goes, so the second instance can know the answers only
    // from what the first one wrote.
    controllers.reset();
    const second = await started();
    expect([second.gender, second.lifeStage]).toEqual(['female', 'worker']);
  });

  it('keeps an answer tapped before the stored ones were read', async () => {
    store = new MemoryStore({ user_gender: 'male', user_life_stage: 'worker' });
    SpUtils.replaceBackend(store);
    const logic = controllers.put(new YdLogic({ goMain: jest.fn() }), { permanent: true });
    // There is no await since the put, so this answer precedes the end of the read. It must win
    // over the stored 'male', while the untouched stage still takes the stored 'worker' in place
    // of the default 'student'.
    logic.saveGender('female');
    await logic.loaded;
    await logic.whenSaved();
    expect([logic.gender, logic.lifeStage]).toEqual(['female', 'worker']);
    expect(store.values.get('user_gender')).toBe('female');
  });

  it.each([
    { store: 'works', refused: false, stored: true },
    { store: 'refuses the write', refused: true, stored: undefined },
  ])('stores that the onboarding is done before the main frame opens ($store)', async (c) => {
    if (c.refused) store.refusedKeys.add('istoMain');
    const steps: string[] = [];
    const logic = await started(
      jest.fn(() => {
        // Reading the key inside the callback proves the order; a look after complete() could not
        // tell which came first. A refused write gives undefined here, and goMain still has to run
        // once.
        steps.push(`goMain istoMain=${String(store.values.get('istoMain'))}`);
      }),
    );
    await logic.complete();
    expect(steps).toEqual([`goMain istoMain=${String(c.stored)}`]);
  });
});
