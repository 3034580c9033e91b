/*
 * Checks the home's pure functions with plain values, without rendering or requests: the city
 * choice, the impression tags, the place line and the statistics reader. The city cases run on the
 * app's own province and city tables, so their expected values also depend on the order of those
 * tables.
 */
import { AdresssData } from '@/core/pickers/AdresssData';
import { confirmedChoice, startChoice, turnProvince } from './cityChoiceV2';
import { splitTags, toggleTag } from './impressions';
import { placeLine } from './userRow';
import { readStatistics } from './useHomeStatistics';

const provinces = AdresssData.getProvince();
const cities = AdresssData.getCity();

describe('city picker choice', () => {
  // The fallbacks need 北京 as the first province and 杭州 as the first city of 浙江; reordering the
  // table breaks these rows even if the logic is unchanged.
  it.each([
    ['no province', '', '', { province: '北京', city: '北京' }],
    ['an unknown province', '火星', '某城', { province: '北京', city: '北京' }],
    ['a province with an empty city', '浙江', '', { province: '浙江', city: '杭州' }],
    ['a province with an unknown city', '浙江', '深圳', { province: '浙江', city: '杭州' }],
    ['a known pair', '浙江', '宁波', { province: '浙江', city: '宁波' }],
  ])('starts on what the wheels show with %s', (_label, province, city, expected) => {
    expect(startChoice(provinces, cities, province, city)).toEqual(expected);
  });

  it('turning the province selects its first city; a municipality reports no province', () => {
    const start = startChoice(provinces, cities, '', '');
    // The city passed in still belongs to the old province. Since the province changed, it is
    // ignored and 杭州 is taken.
    const turned = turnProvince(cities, start, '浙江', '北京');
    expect(turned).toEqual({ province: '浙江', city: cities['浙江']![0] });
    expect(turnProvince(cities, turned, '浙江', '宁波')).toEqual({ province: '浙江', city: '宁波' });
    expect(confirmedChoice(start)).toEqual({ province: '', city: '北京' });
    expect(confirmedChoice(turned)).toEqual(turned);
  });
});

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
    // An empty province keeps its trailing blank, hence two blanks; an empty city drops the
    // province as well.
    expect(placeLine('北京', '')).toBe('北京  ');
    expect(placeLine('', '浙江')).toBe('');
  });

  it('never flags the own home as blacklisted or followed', () => {
    // The value 2 shows that a flag counts as set from anything above zero. The same data is read
    // twice, so only `ownHome` can make the difference.
    const data = { fanCount: 3, followCount: 2, likeCount: 9, isBlacklist: 2, isFollower: 1, level: 4 };
    expect(readStatistics(data, false)).toEqual({ fansCount: 3, followCount: 2, likeCount: 9, blacklisted: true, following: true, level: 4 });
    expect(readStatistics(data, true)).toMatchObject({ blacklisted: false, following: false });
  });
});
