/*
 * Runs tables of clip texts and lengths through the parser and the duration formatter, and
 * compares each result exactly.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration, parseVoiceClip } from './voiceClip';

describe('parseVoiceClip', () => {
  // A length of "-3" or "null" is not all digits, so it reads as 0; without a comma the whole text
  // is the address.
  it.each([
    ['http://files.example.com/v/a.m4a,17', 'http://files.example.com/v/a.m4a', 17],
    ['/data/user/0/rec/1.m4a,5', '/data/user/0/rec/1.m4a', 5],
    // An address with commas keeps them; the length is the text after the last comma.
    ['https://cdn.example.com/v/a,b,c.mp3,42', 'https://cdn.example.com/v/a,b,c.mp3', 42],
    ['https://cdn.example.com/v/a.mp3,', 'https://cdn.example.com/v/a.mp3', 0],
    ['https://cdn.example.com/v/a.mp3,null', 'https://cdn.example.com/v/a.mp3', 0],
    ['https://cdn.example.com/v/a.mp3,-3', 'https://cdn.example.com/v/a.mp3', 0],
    ['https://cdn.example.com/v/a.mp3', 'https://cdn.example.com/v/a.mp3', 0],
    ['', '', 0],
  ])('%s', (text, address, seconds) => {
    expect(parseVoiceClip(text)).toEqual({ address, seconds });
  });
});

describe('formatDuration', () => {
  // A zero minutes group is left out even after hours, so 3600 gives no 00分, while seconds are
  // written even at 00.
  it.each([
    [0, '00秒'],
    [5, '05秒'],
    [60, '01分00秒'],
    [65, '01分05秒'],
    [3600, '01时00秒'],
    [3725, '01时02分05秒'],
  ])('%i s → %s', (s, text) => expect(formatDuration(s)).toBe(text));
});
