/*
 * Checks the accessibility rules as plain functions, without rendering: how far a touch area
 * reaches, which state a role may tell, where a wheel step lands and what text is read aloud.
 */
import { AppText } from '../text';
import { chosenState, spoken, textOf, touchSlop, wheelStep } from '../a11y/rules';

describe('touch area', () => {
  it.each([
    { drawn: [24, 24], slop: { left: 10, right: 10, top: 10, bottom: 10 } },
    { drawn: [64, 28], slop: { left: 0, right: 0, top: 8, bottom: 8 } },
    { drawn: [44, 44], slop: undefined },
    { drawn: [120, 48], slop: undefined },
  ])('a box drawn $drawn reaches $slop beyond it', ({ drawn: [width, height], slop }) => {
    // The slop fills a side up to 44, half at each end: 24 + 2 × 10 and 28 + 2 × 8. A side of 44
    // or more gets 0, and when both are large enough there is no slop at all.
    expect(touchSlop(width, height)).toEqual(slop);
  });
});

describe('chosen state', () => {
  it.each([
    { role: 'tab', chosen: true, state: { 'aria-selected': true } },
    { role: 'radio', chosen: false, state: { 'aria-checked': false } },
    { role: 'switch', chosen: true, state: { 'aria-checked': true } },
    // A button has no chosen state: "selected" on it is not allowed and no reader says it.
    { role: 'button', chosen: true, state: {} },
    { role: 'radio', chosen: undefined, state: {} },
  ] as const)('a $role chosen $chosen tells $state', ({ role, chosen, state }) => {
    expect(chosenState(role, chosen)).toEqual(state);
  });
});

describe('wheel actions', () => {
  it.each([
    { action: 'increment', at: 3, to: 4 },
    { action: 'decrement', at: 3, to: 2 },
    { action: 'increment', at: 7, to: 7 },
    { action: 'decrement', at: 0, to: 0 },
    { action: 'activate', at: 3, to: null },
  ])('$action at row $at of 8 turns to $to', ({ action, at, to }) => {
    // Eight rows are numbered 0 to 7. A step past either end stays on that row instead of wrapping
    // round, and an action that is no step gives null.
    expect(wheelStep(action, at, 8)).toBe(to);
  });

  it('an empty wheel does not turn', () => {
    expect(wheelStep('increment', 0, 0)).toBeNull();
  });
});

describe('spoken labels', () => {
  it('read the shown texts in order, without empty parts or doubled spaces', () => {
    expect(spoken('考试', '', undefined, false, ' 还有 ', '10天', '2027-01-09  周六')).toBe(
      '考试 还有 10天 2027-01-09 周六',
    );
  });

  it('take a drawn label’s own text', () => {
    const label = (
      <AppText>
        提交<AppText>{3}</AppText>
      </AppText>
    );
    // The nested number is read as text, and JSX drops the line breaks around the outer text, so
    // no space comes between the two.
    expect(textOf(label)).toBe('提交3');
    expect(textOf(null)).toBe('');
  });
});
