/** The phase module read with the clock at `start` when it loads, then at `now`. */
async function phaseAt(start: number, now: number): Promise<number> {
  const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
  let phase = NaN;
  await jest.isolateModulesAsync(async () => {
    const { sweepPhase } = await import('../loadingBarBasics');
    clock.mockReturnValue(now);
    phase = sweepPhase();
  });
  clock.mockRestore();
  return phase;
}

describe('the loading bar keeps one clock', () => {
  it.each([
    { after: 0, phase: 0 },
    { after: 700, phase: 0.5 },
    { after: 1400 * 3 + 350, phase: 0.25 },
    // The phone's clock set back: still a place on the track, not before it.
    { after: -350, phase: 0.75 },
  ])('$after ms after it started, the sweep is at $phase', async ({ after, phase }) => {
    expect(await phaseAt(1_000_000, 1_000_000 + after)).toBeCloseTo(phase);
  });
});
