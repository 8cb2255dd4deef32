/*
 * Checks the arithmetic of a list row that slides left to reveal its actions. Offsets run from 0
 * (closed) to -MAX (fully open). Two pure functions clamp a movement and pick the resting place,
 * and RowSlide strings them together over start, update, release and finish, also deciding when a
 * tap counts.
 */
import { MAX_SLIDE_UNITS, RowSlide, dragRelease, dragUpdate } from '../listItemDrag';

const MAX = MAX_SLIDE_UNITS;

describe('row drag arithmetic', () => {
  it('the three actions and 2 units more make the slide', () => {
    // The tables below depend on this figure: half of it, 91, is the threshold for opening.
    expect(MAX).toBe(182);
  });

  it.each([
    { from: 0, dx: -100, to: -100 },
    { from: 0, dx: 30, to: 0 }, // no dragging right of closed
    { from: -150, dx: -80, to: -MAX }, // never past fully open
    { from: -MAX, dx: 50, to: -MAX + 50 },
  ])('offset $from moved by $dx gives $to', ({ from, dx, to }) => {
    expect(dragUpdate(from, dx, MAX)).toBe(to);
  });

  it.each([
    { offset: -100, to: -MAX }, // 100 > 91: opens
    { offset: -80, to: 0 },
    { offset: -91, to: 0 }, // exactly half stays closed
    { offset: -92, to: -MAX },
  ])('released at $offset settles at $to', ({ offset, to }) => {
    expect(dragRelease(offset, MAX)).toBe(to);
  });
});

describe('RowSlide', () => {
  // Records each offset the row reports with its animated flag, and replaces the clock with a
  // number that moves only through advance.
  function slide() {
    const shown: [number, boolean][] = [];
    let now = 1000;
    const row = new RowSlide(
      MAX,
      (offset, animated) => shown.push([offset, animated]),
      () => now,
    );
    return { row, shown, advance: (ms: number) => (now += ms) };
  }

  it('follows the finger from where the pan became active, then settles animated', () => {
    const { row, shown } = slide();
    row.start(-10); // the activation slop does not move the card
    row.update(-60);
    row.update(-110);
    row.release();
    expect(shown).toEqual([
      [-50, false],
      [-100, false],
      [-MAX, true],
    ]);
  });

  // Measured from the start, 20 - 10 would still lie to the right and the card would not move.
  // Measured from the last position, 20 - 60 = -40 takes effect at once.
  it('counts every movement from the clamped offset: going right past closed then left moves at once', () => {
    const { row } = slide();
    row.start(10);
    row.update(60); // right: stays closed
    row.update(20); // 40 back to the left
    expect(row.offset).toBe(-40);
  });

  // The second argument of start is where the card is drawn at that moment, halfway to -182.
  // Moving from 10 to 30 adds 20, so -140 becomes -120.
  it('a grab during the settling animation continues from where the card stands', () => {
    const { row } = slide();
    row.start(-10);
    row.update(-110);
    row.release(); // settling towards fully open
    row.finish();
    row.start(10, -140);
    row.update(30);
    expect(row.offset).toBe(-120);
  });

  it('ignores a tap while dragging and right after, not later', () => {
    const { row, advance } = slide();
    row.start(-12);
    expect(row.tapAllowed(250)).toBe(false);
    row.release();
    row.finish();
    advance(100);
    expect(row.tapAllowed(250)).toBe(false);
    advance(200);
    expect(row.tapAllowed(250)).toBe(true);
  });
});
