/*
 * Checks that the clock switches between day and night colours exactly at 06:00 and 18:00, and
 * that switching twice changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { MainConfig } from './MainConfig';

describe('day and night by the clock', () => {
  it.each([
    ['05:59', true],
    ['06:00', false],
    ['17:59', false],
    ['18:00', true],
  ])('%s gives night=%s', (hm, isNight) => {
    const [h, m] = hm.split(':').map(Number);
    // autoTheme stores the opposite flag and then swaps: at 17:59 it stores true, and changeTheme
    // turns that into day, false.
    MainConfig.autoTheme(new Date(2026, 0, 1, h, m));
    expect(MainConfig.isNight).toBe(isNight);
    expect(MainConfig.mainBkColor).toBe(isNight ? MainConfig.nightBkColor : MainConfig.dayBkColor);
  });

  it('two toggles give back the starting set', () => {
    MainConfig.autoTheme(new Date(2026, 0, 1, 9, 0));
    const before = { night: MainConfig.isNight, bk: MainConfig.mainBkColor, font: MainConfig.fontColor };
    MainConfig.changeTheme();
    MainConfig.changeTheme();
    expect({ night: MainConfig.isNight, bk: MainConfig.mainBkColor, font: MainConfig.fontColor }).toEqual(before);
  });
});
