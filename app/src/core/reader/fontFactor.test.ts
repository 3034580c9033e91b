/*
 * Checks the font steps by feeding each result back in, from 1.0 up to and down to the refusals.
 */
import { describe, expect, it } from 'vitest';
import { decreaseFont, increaseFont } from '@/core/reader/fontFactor';

function run(step: typeof increaseFont, times: number) {
  let factor = 1.0;
  const seen: Array<number | string> = [];
  for (let i = 0; i < times; i++) {
    const r = step(factor);
    factor = r.factor;
    // A refused step records its message instead of a number, and the factor stays as it was.
    seen.push(r.refused ?? r.factor);
  }
  return seen;
}

describe('lesson font factor', () => {
  it('four increases reach 1.6 and then refuse', () => {
    expect(run(increaseFont, 4)).toEqual([1.2, 1.4, 1.6, '已是最大字号']);
  });

  it('two decreases reach 0.8 and then refuse', () => {
    expect(run(decreaseFont, 2)).toEqual([0.8, '已是最小字号']);
  });
});
