/*
 * Checks the pure helpers behind the player and the grid: address filtering, column count and
 * dealing of rows.
 */
import { playableAddress } from './videoAddress';
import { dealToColumns } from '@/core/list/waterfall';
import { waterfallColumns } from './waterfall';

describe('the addresses the player opens', () => {
  // The "//" row isn't taken as a host path and, like "files/…" without a slash, fails to parse
  // without a base, hence null.
  it.each([
    ['https://cdn.example.com/v/1.webm', 'https://cdn.example.com/v/1.webm'],
    ['  http://10.0.0.2:8787/files/video/a.webm ', 'http://10.0.0.2:8787/files/video/a.webm'],
    ['/files/video/a.webm', 'https://api.example.com/files/video/a.webm'],
    ['//evil.example.com/a.webm', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.mp4', null],
    ['data:video/webm;base64,AAAA', null],
    ['blob:https://a.example.com/1', null],
    ['content://media/1', null],
    ['files/video/a.webm', null],
    ['', null],
  ])('%s', (address, expected) => {
    expect(playableAddress(address, 'https://api.example.com')).toBe(expected);
  });
});

describe('the waterfall grid', () => {
  // Widths 353 and 354 pin the exact point where a second column appears.
  it.each([
    // A phone 400 wide leaves 394 for the grid; a screen 1300 wide, 1294.
    [394, 350, 2],
    [1294, 600, 3],
    [353, 350, 1],
    [354, 350, 2],
  ])('%i wide with cells of at most %i has %i columns', (width, max, columns) => {
    expect(waterfallColumns(width, max)).toBe(columns);
  });

  // Dealing in turn keeps the episode order readable from left to right.
  it('deals the rows across the columns in order', () => {
    expect(dealToColumns([1, 2, 3, 4, 5], 2)).toEqual([
      [1, 3, 5],
      [2, 4],
    ]);
  });
});
