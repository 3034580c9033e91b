import { reverseWindow } from './reverseWindow';

// Ten rows of 100 px, row 0 at the bottom; a 300 px viewport with 100 px drawn beyond it on each side.
const rows = (distance: number, heights = (_: number) => 100) => reverseWindow(10, heights, distance, 300, 100, 100);

describe('the rows a bottom-anchored list draws', () => {
  it.each([
    ['at the bottom', 0, { from: 0, to: 3, below: 0, above: 600 }],
    ['scrolled back 250 px', 250, { from: 1, to: 6, below: 100, above: 300 }],
    ['at the top', 700, { from: 6, to: 9, below: 600, above: 0 }],
    ['past the top (rows came out lower than guessed): the top screen', 5000, { from: 7, to: 9, below: 700, above: 0 }],
  ])('%s', (_label, distance, expected) => expect(rows(distance)).toEqual(expected));

  it('counts measured heights, so one tall row fills the screen alone', () => {
    expect(rows(0, (i) => (i === 0 ? 1000 : 100))).toEqual({ from: 0, to: 0, below: 0, above: 900 });
  });

  it('draws nothing for an empty list', () => {
    expect(reverseWindow(0, () => 100, 0, 300, 100, 100)).toEqual({ from: 0, to: -1, below: 0, above: 0 });
  });
});
