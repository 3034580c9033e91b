import { stillScale } from './SpinKitWave';

describe('still wave bars', () => {
  // The keyframes: 0.7 at the start of a cycle, 1 a quarter in, 0.4 three quarters in.
  it.each([
    [0, 0.7],
    [-0.25, 1],
    [-0.75, 0.4],
    [-1, 0.7],
    [-1.25, 1],
  ])('a bar delayed by %s cycles stands at scale %s', (delay, scale) => expect(stillScale(delay)).toBeCloseTo(scale, 3));
});
