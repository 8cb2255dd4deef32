/*
 * Checks the browser wheel's pure functions with plain numbers, without rendering anything.
 */
import { WHEEL_STEP_PX, indexAtPoint, indexForKey, wheelSteps } from '../WheelPicker.web';

describe('browser wheel input', () => {
  it('turns one row per mouse notch, whatever its size; small touchpad deltas add up', () => {
    expect(wheelSteps(0, 100)).toEqual({ steps: 1, rest: 0 });
    // The 25 carried from the other direction is dropped by a full notch.
    expect(wheelSteps(25, -240)).toEqual({ steps: -1, rest: 0 });
    expect(wheelSteps(0, 15)).toEqual({ steps: 0, rest: 15 });
    expect(wheelSteps(30, 15)).toEqual({ steps: 1, rest: 45 - WHEEL_STEP_PX });
    expect(wheelSteps(-30, -15)).toEqual({ steps: -1, rest: -45 + WHEEL_STEP_PX });
  });

  it.each([
    ['ArrowDown', 3, 4],
    ['ArrowUp', 0, 0],
    ['PageDown', 5, 7],
    ['Home', 5, 0],
    ['End', 1, 7],
    ['Enter', 3, null],
  ])('%s from row %i goes to %p', (key, from, to) => {
    // The list has eight rows, so 7 is the last; `null` means the key is not handled.
    expect(indexForKey(key, from, 8)).toBe(to);
  });

  it('a click picks the row under the pointer', () => {
    // Five rows of 32 px, resting on row 3: rows 1..5 are visible, row 3 in the middle.
    expect(indexAtPoint(80, 3 * 32, 32, 64, 8)).toBe(3);
    // Rows 1 and 5 are the outermost visible ones: 96 + 150 - 64 - 16 is 166, nearest to row 5.
    expect(indexAtPoint(10, 3 * 32, 32, 64, 8)).toBe(1);
    expect(indexAtPoint(150, 3 * 32, 32, 64, 8)).toBe(5);
  });
});
