/*
 * Checks the curve's end points, its join and its overall shape.
 */
import { emphasizedEasing } from './emphasizedEasing';

describe('emphasizedEasing', () => {
  it.each([
    [0, 0],
    [0.166666, 0.4],
    [1, 1],
  ])('passes through (%p, %p)', (t, value) => {
    expect(emphasizedEasing(t)).toBeCloseTo(value, 3);
  });

  it('rises steadily, slow at first and fast after the join', () => {
    // 101 samples in steps of 0.01; the join lies between 0.16 and 0.17, so a drop there would
    // fail the comparison below.
    const samples = Array.from({ length: 101 }, (_, i) => emphasizedEasing(i / 100));
    for (let i = 1; i < samples.length; i++) {
      expect(samples[i]!).toBeGreaterThanOrEqual(samples[i - 1]!);
    }
    expect(emphasizedEasing(0.1)).toBeLessThan(0.15);
    expect(emphasizedEasing(0.3)).toBeGreaterThan(0.7);
  });
});
