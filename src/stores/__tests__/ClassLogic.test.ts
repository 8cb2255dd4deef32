/*
 * Runs ClassLogic against an in-memory store and checks both sides of a change: the list the logic
 * holds and the JSON text under `class_items`. A new store goes behind SpUtils before each test,
 * then `started` registers a logic with `controllers` and waits for its load and its writes. A
 * restart is played by `controllers.reset()` and a second `started()` over the same store, so the
 * second logic knows only what the first one wrote. The last suite needs none of this and gives
 * maps straight to `ClassItem.fromJson`.
 */
import { consoleLine } from '../../lib/log';
import { controllers } from '../../lib/controllers';
import { SpUtils } from '../../storage/SpUtils';
import { MemoryStore } from '../../storage/backends/MemoryStore';
import { ClassItem } from '../ClassItem';
import { ClassLogic } from '../ClassLogic';

// Just `consoleLine` is replaced, so that its calls can be checked; the rest of the log module
// stays real.
jest.mock('../../lib/log', () => ({
  ...jest.requireActual('../../lib/log'),
  consoleLine: jest.fn(),
}));

let store: MemoryStore;

/**
 * Waits for the write as well as the read: an empty store gets the defaults written, and
 * `stored()` called before that would have no text to parse.
 */
async function started(): Promise<ClassLogic> {
  const logic = controllers.put(new ClassLogic(), { permanent: true });
  await logic.loaded;
  await logic.whenSaved();
  return logic;
}

const names = (logic: ClassLogic) => logic.classes.map((item) => item.name);
const stored = () =>
  JSON.parse(store.values.get('class_items') as string) as Record<string, string>[];

beforeEach(() => {
  store = new MemoryStore();
  SpUtils.replaceBackend(store);
});

afterEach(() => controllers.reset());

describe('ClassLogic', () => {
  it('starts a fresh install with the four defaults, stored with four different ids', async () => {
    const logic = await started();
    expect(names(logic)).toEqual(['学习', '工作', '生活', '纪念日']);
    expect(logic.classes[3].backgroundPath).toBe('assets/daylogo/背景1.png');
    const ids = stored().map((item) => item.id);
    // A set drops repeats, so a size of 4 proves that no two defaults share an id.
    expect(new Set(ids).size).toBe(4);
    expect(stored()[1]).toEqual({
      id: ids[1],
      name: '工作',
      iconPath: 'assets/daylogo/Frame-2.png',
      backgroundPath: 'assets/daylogo/背景2.png',
    });
  });

  it('removes one keeping the others and their ids; all removed brings new defaults back', async () => {
    const logic = await started();
    const [study, work, life, memo] = logic.classes;
    logic.removeClass(work.id);
    expect(logic.classes).toEqual([study, life, memo]);
    // The loop walks the array that `logic.classes` gave at its start. Were entries cut out of
    // that same array, the loop would skip one after each removal and leave `life` behind.
    for (const item of logic.classes) logic.removeClass(item.id);
    await logic.whenSaved();
    expect(stored()).toEqual([]);
    controllers.reset();

    const again = await started();
    expect(names(again)).toEqual(['学习', '工作', '生活', '纪念日']);
    // The defaults are built anew rather than remembered, so an id from the first run must not
    // turn up again.
    expect(again.classes.map((item) => item.id)).not.toContain(study.id);
  });

  it('reloads a stored list as it was', async () => {
    const logic = await started();
    logic.addClass(new ClassItem({ name: '旅行', iconPath: 'i', backgroundPath: '/pic.jpg' }));
    await logic.whenSaved();
    // Taken as JSON so that the ids are compared too, including the one made for the added item,
    // which was given none.
    const before = logic.classes.map((item) => item.toJson());
    controllers.reset();
    expect((await started()).classes.map((item) => item.toJson())).toEqual(before);
  });

  // Each row holds the position, the end of the test's title, the first three names expected and
  // the name that must be gone. The item carries the id of index 1, so position 2 hits 生活 instead,
  // while -1 and 4 lie outside 0 to 3 and fall back to the id.
  it.each([
    [2, 'the given position, whatever the id', ['学习', '工作', '新'], '生活'],
    [-1, 'the id when the position is before the list', ['学习', '新', '生活'], '工作'],
    [4, 'the id when the position is past the list', ['学习', '新', '生活'], '工作'],
    [undefined, 'the id without a position', ['学习', '新', '生活'], '工作'],
  ])('updateClass(position %p) replaces by %s', async (position, _how, firstThree, replaced) => {
    const logic = await started();
    const work = logic.classes[1];
    logic.updateClass(new ClassItem({ ...work, name: '新' }), position);
    expect(names(logic).slice(0, 3)).toEqual(firstThree);
    expect(names(logic)).not.toContain(replaced);
  });

  it('changes nothing for an unknown id without a valid position', async () => {
    const logic = await started();
    const before = logic.classes;
    // With the key removed, even a write of the same list would show, because it would bring the
    // key back.
    store.values.delete('class_items');
    logic.updateClass(new ClassItem({ name: 'x', iconPath: 'i', backgroundPath: 'b' }), 9);
    await logic.whenSaved();
    expect(logic.classes).toBe(before);
    expect(store.values.has('class_items')).toBe(false);
  });

  it('keeps an unreadable stored list under the backup key, then stores the defaults', async () => {
    // The entry has no `iconPath` or `backgroundPath`, so the list is valid JSON but fails as a
    // list of notebooks.
    store.values.set('class_items', '[{"id":"1","name":"旅行"}]');
    const logic = await started();
    expect(store.values.get('class_items_backup')).toBe('[{"id":"1","name":"旅行"}]');
    expect(consoleLine).toHaveBeenCalledWith(
      'Unreadable class_items kept under class_items_backup',
    );
    expect(names(logic)).toEqual(['学习', '工作', '生活', '纪念日']);
    expect(stored()).toHaveLength(4);
  });
});

describe('ClassItem JSON', () => {
  // One key is wrong in each row: missing, a number, or null. Null is refused here, whereas a
  // countdown's optional fields read it as absent.
  it.each([
    [{ name: 'a', iconPath: 'i', backgroundPath: 'b' }, '"id" must be string'],
    [{ id: '1', name: 2, iconPath: 'i', backgroundPath: 'b' }, '"name" must be string'],
    [{ id: '1', name: 'a', iconPath: null, backgroundPath: 'b' }, '"iconPath" must be string'],
  ])('requires every key as text: %j', (map, message) => {
    expect(() => ClassItem.fromJson(map)).toThrow(message);
  });
});
