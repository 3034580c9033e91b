/*
 * Checks the plain functions behind a user's home: splitting and toggling tags, joining city and
 * province, and turning a statistics answer into counters and flags. Each case passes literal
 * values straight in, so no request is sent and no component is rendered.
 */
import { splitTags, toggleTag } from './impressions';
import { placeLine } from './userRow';
import { readStatistics } from './useHomeStatistics';

describe('impression tags', () => {
  it('drops empty names of the tag list', () => expect(splitTags('A;;B; ;C;')).toEqual(['A', 'B', 'C']));

  it('chooses one tag at most', () => {
    expect(toggleTag([], 'A')).toEqual({ chosen: ['A'], refused: false });
    expect(toggleTag(['A'], 'B')).toEqual({ chosen: ['A'], refused: true });
    expect(toggleTag(['A'], 'A')).toEqual({ chosen: [], refused: false });
    // Two chosen from the server: either may be unchosen, nothing more added.
    expect(toggleTag(['A', 'B'], 'B')).toEqual({ chosen: ['A'], refused: false });
  });
});

describe('home readers', () => {
  it('writes the place as city first, each name followed by a blank', () => {
    expect(placeLine('杭州', '浙江')).toBe('杭州 浙江 ');
    // An empty province still leaves its own blank, so two follow the city; an empty city drops
    // the province as well.
    expect(placeLine('北京', '')).toBe('北京  ');
    expect(placeLine('', '浙江')).toBe('');
  });

  it('never flags the own home as blacklisted or followed', () => {
    // `isBlacklist` is 2 because a number above 0 counts as set, not just 1.
    const data = { fanCount: 3, followCount: 2, likeCount: 9, isBlacklist: 2, isFollower: 1, level: 4 };
    expect(readStatistics(data, false)).toEqual({ fansCount: 3, followCount: 2, likeCount: 9, blacklisted: true, following: true, level: 4 });
    expect(readStatistics(data, true)).toMatchObject({ blacklisted: false, following: false });
  });
});
