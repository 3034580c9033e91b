/*
 * Checks with small round numbers which rows a bottom-anchored list draws, how that range grows
 * over several frames, and how much room the undrawn rows keep. Offsets count upwards from the
 * bottom edge.
 */
import { growTowards, reverseWindow, spacersOf } from './reverseWindow';

// Ten rows of 100 px, row 0 at the bottom; a 300 px viewport with 100 px drawn beyond it on each side.
const rows = (distance: number, heights = (_: number) => 100) => reverseWindow(10, heights, distance, 300, 100, 100);

// At 250 the band runs from 150 to 650: row 1 ends at 200 and is the first in, row 7 starts at 700
// and stays out. At 5000 no row qualifies, so the window is worked out again at 1000 - 300 = 700.
describe('the rows a bottom-anchored list draws', () => {
  it.each([
    ['at the bottom', 0, { from: 0, to: 3, below: 0, above: 600 }],
    ['scrolled back 250 px', 250, { from: 1, to: 6, below: 100, above: 300 }],
    ['at the top', 700, { from: 6, to: 9, below: 600, above: 0 }],
    ['past the top (rows came out lower than guessed): the top screen', 5000, { from: 7, to: 9, below: 700, above: 0 }],
  ])('%s', (_label, distance, expected) => expect(rows(distance)).toEqual(expected));

  // Row 1 starts at 1000, past the band's end at 400.
  it('counts measured heights, so one tall row fills the screen alone', () => {
    expect(rows(0, (i) => (i === 0 ? 1000 : 100))).toEqual({ from: 0, to: 0, below: 0, above: 900 });
  });

  it('draws nothing for an empty list', () => {
    expect(reverseWindow(0, () => 100, 0, 300, 100, 100)).toEqual({ from: 0, to: -1, below: 0, above: 0 });
  });
});

// Three new rows at most per call: 4 to 5 gains 6, then 3, then 7.
describe('drawing a window a few rows a frame', () => {
  it.each([
    ['nothing drawn: from the row at the bottom edge', { from: 0, to: 9 }, null, 0, { from: 0, to: 2 }],
    ['nothing drawn, scrolled back: from the row in view', { from: 2, to: 9 }, null, 4, { from: 4, to: 6 }],
    ['older rows wanted above: three more at the top', { from: 0, to: 9 }, { from: 0, to: 2 }, 0, { from: 0, to: 5 }],
    ['both ends short: in turn, the older end first', { from: 0, to: 9 }, { from: 4, to: 5 }, 0, { from: 3, to: 7 }],
    ['rows gone from the target: dropped at once', { from: 3, to: 5 }, { from: 0, to: 9 }, 0, { from: 3, to: 5 }],
    ['a jump past what was drawn: starts over in view', { from: 20, to: 30 }, { from: 0, to: 9 }, 25, { from: 25, to: 27 }],
  ])('%s', (_label, target, drawn, firstSeen, expected) => expect(growTowards(target, drawn, firstSeen, 3)).toEqual(expected));

  // Below is 10 + 20, above is 50 + 60.
  it('gives the rows left out their room on either side', () => {
    expect(spacersOf(6, (i) => 10 * (i + 1), { from: 2, to: 3 })).toEqual({ below: 30, above: 110 });
  });
});
