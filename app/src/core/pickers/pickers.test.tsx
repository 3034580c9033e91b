/*
 * Pins down the region table, the date and choice functions behind the wheels, and the rendered
 * pickers. Expected values are written out as literals, so a changed row, code or order in the
 * table fails here before a picker shows it. The functions are called directly. The rendered
 * pickers are driven by clicks on their buttons and rows, and their answers are read from mock
 * callbacks. The last test goes through the bottom sheet and reads the promise it settles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdresssData } from './AdresssData';
import { BirthdayPicker } from './BirthdayPicker';
import { clampDay, startDate, birthdayText, yearList } from './birthday';
import { CityPicker } from './CityPicker';
import { confirmedChoice, startChoice, turnedChoice } from './cityChoice';
import { openCityPicker } from './openPickers';
import { OverlayHost } from '../widget/Overlays';
import { CITIES, PROVINCES } from './regionTable';

describe('region table', () => {
  it('holds 34 provinces in wheel order and 346 cities with the listed counts', () => {
    const provinces = AdresssData.getProvince();
    expect(provinces).toHaveLength(34);
    expect(provinces.slice(0, 6)).toEqual(['北京', '上海', '广东', '天津', '江苏', '浙江']);
    expect(provinces.slice(-3)).toEqual(['中国台湾', '中国香港', '中国澳门']);
    const cities = AdresssData.getCity();
    // Keyed by name, so the comparison below ignores order; the wheel order is checked only by the
    // two slices above.
    const counts: Record<string, number> = {
      北京: 1, 天津: 1, 河北: 11, 山西: 11, 内蒙古: 12, 辽宁: 14, 吉林: 9, 黑龙江: 13, 上海: 1, 江苏: 13, 浙江: 11, 安徽: 16,
      福建: 9, 江西: 11, 山东: 17, 河南: 18, 湖北: 14, 湖南: 14, 广东: 21, 广西: 14, 海南: 5, 重庆: 2, 四川: 21, 贵州: 9,
      云南: 16, 西藏: 7, 陕西: 10, 甘肃: 14, 青海: 8, 宁夏: 5, 新疆: 15, 中国台湾: 1, 中国香港: 1, 中国澳门: 1,
    };
    expect(Object.fromEntries(provinces.map((p) => [p, cities[p].length]))).toEqual(counts);
    expect(Object.values(cities).flat()).toHaveLength(346);
  });

  it('has the particular rows, codes in order and ending in two zeros', () => {
    // Turns the code and name pairs round to name → code, because CITIES is keyed by province code
    // while the cases below are easier to read by name.
    const codes = Object.fromEntries(PROVINCES.map(([code, name]) => [name, code]));
    const rows = (p: string) => CITIES[codes[p]].map(([code, name]) => `${code} ${name}`);
    expect(codes).toMatchObject({ 北京: 110000, 上海: 310000, 广东: 440000, 天津: 120000, 中国台湾: 710000, 中国香港: 810000, 中国澳门: 820000 });
    expect(rows('北京')).toEqual(['110100 北京']);
    expect(rows('天津')).toEqual(['120100 天津']);
    expect(rows('上海')).toEqual(['310100 上海']);
    expect(rows('重庆')).toEqual(['500100 重庆市', '500200 县']);
    expect(rows('海南').at(-1)).toBe('469000 直辖县级行政区划');
    expect(rows('新疆').at(-1)).toBe('659000 自治区直辖县级行政区划');
    expect(rows('中国台湾')).toEqual(['710000 中国台湾']);
    expect(rows('中国香港')).toEqual(['810100 中国香港']);
    expect(rows('中国澳门')).toEqual(['820100 中国澳门']);
    expect(CITIES[130000].slice(0, 4)).toEqual([[130100, '石家庄', 's'], [130200, '唐山', 't'], [130300, '秦皇岛', 'q'], [130400, '邯郸', 'h']]);
    expect(CITIES[440000].slice(0, 4)).toEqual([[440100, '广州', 'g'], [440200, '韶关', 's'], [440300, '深圳', 's'], [440400, '珠海', 'z']]);
    for (const [province, list] of Object.entries(CITIES)) {
      const cityCodes = list.map(([code]) => code);
      // Sorts a copy: sort works in place, so sorting cityCodes itself would compare the array
      // with itself and pass for any order.
      expect(cityCodes).toEqual([...cityCodes].sort((a, b) => a - b));
      for (const [code, , alpha] of list) {
        expect(code % 100).toBe(0);
        // The first two digits of a city code are its province's: 130100 and 130000 both give 13.
        // Object.entries hands the province key over as a string, hence the Number call.
        expect(Math.floor(code / 10000)).toBe(Math.floor(Number(province) / 10000));
        expect(alpha).toMatch(/^[a-z]$/);
      }
    }
  });
});

describe('birthday selection', () => {
  // Months count from 0 in the Date constructor, so 5 is June and the fallback rows expect month
  // 6.
  const today = new Date(2025, 5, 15);
  it.each([
    ['2000-2-30', { year: 2000, month: 2, day: 29 }],
    ['1990-03-07', { year: 1990, month: 3, day: 7 }],
    ['', { year: 2025, month: 6, day: 15 }],
    [undefined, { year: 2025, month: 6, day: 15 }],
    ['1800-13-00', { year: 2025, month: 6, day: 15 }],
  ])('opens %s on %o', (given, expected) => {
    // "2000-2-30" is clamped to 29 because 2000 is a leap year. In "1800-13-00" each part fails
    // its own range check (1800 is not above 1925, 13 is over 12, 0 is below 1), so all three fall
    // back to today.
    expect(startDate(given, today)).toEqual(expected);
  });

  it('clamps the day to the month, pads the result and offers 100 years', () => {
    expect(clampDay({ year: 2024, month: 2, day: 31 })).toEqual({ year: 2024, month: 2, day: 29 });
    expect(clampDay({ year: 2023, month: 2, day: 31 }).day).toBe(28);
    expect(clampDay({ year: 2024, month: 4, day: 31 }).day).toBe(30);
    expect(birthdayText({ year: 2001, month: 9, day: 5 })).toBe('2001-09-05');
    expect(yearList(2025)).toHaveLength(100);
    // The list counts down from this year, so its last entry is 2025 - 99 = 1926.
    expect(yearList(2025).at(-1)).toBe(1926);
  });

  it('answers the wheel date on 完成 and nothing on 取消', () => {
    const onClose = vi.fn();
    render(<BirthdayPicker birthday="2001-9-5" onClose={onClose} today={today} />);
    expect(screen.getByText('请选择生日')).toBeInTheDocument();
    fireEvent.click(screen.getByText('完成'));
    fireEvent.click(screen.getByText('取消'));
    // The picker reports both clicks, since it keeps no closed state of its own; in the sheet, the
    // settled flag in sheetResult lets only the first answer count.
    expect(onClose.mock.calls).toEqual([['2001-09-05'], [null]]);
  });
});

describe('city picker', () => {
  const cities = AdresssData.getCity();

  it.each([
    ['no province', '', '', { province: '北京', city: '北京' }],
    ['an unknown province', '火星', '某城', { province: '北京', city: '北京' }],
    ['a province with an empty city', '浙江', '', { province: '浙江', city: '杭州' }],
    ['a province with an unknown city', '浙江', '深圳', { province: '浙江', city: '杭州' }],
    ['a known pair', '浙江', '宁波', { province: '浙江', city: '宁波' }],
  ])('starts on what the wheels show with %s', (_label, province, city, expected) => {
    // 深圳 is a real city but belongs to 广东, so under 浙江 it counts as unknown and the first city,
    // 杭州, is taken.
    expect(startChoice(province, city)).toEqual(expected);
  });

  it('turning the province selects its first city; a municipality reports no province', () => {
    const start = startChoice('', '');
    // The city passed along with a new province is ignored: 北京 still belongs to the old wheel
    // position.
    const turned = turnedChoice(start, '浙江', '北京');
    expect(turned).toEqual({ province: '浙江', city: cities['浙江']![0] });
    expect(turnedChoice(turned, '浙江', '宁波')).toEqual({ province: '浙江', city: '宁波' });
    expect(confirmedChoice(start)).toEqual({ province: '', city: '北京' });
    // 浙江 and 杭州 differ, so the province is kept; only an equal pair loses it.
    expect(confirmedChoice(turned)).toEqual(turned);
  });

  /** Taps a row of a wheel as a finger would pick it. */
  const tapRow = (label: string) => act(() => fireEvent.click(screen.getAllByText(label).find((el) => el.closest('.adm-picker-view-column-item'))!));
  const draw = (province: string, city: string, inline = false) => {
    const chosen = vi.fn();
    const cancelled = vi.fn();
    render(<CityPicker province={province} city={city} title={inline ? '选择城市' : '选择地区'} doneText={inline ? '确定' : '完成'} inline={inline} onCancel={cancelled} onDone={chosen} />);
    return { chosen, cancelled };
  };

  it.each([
    ['广东', '深圳', ['广东', '深圳']],
    ['北京', '北京', ['', '北京']],
    ['', '', ['', '北京']],
    ['重庆', '重庆市', ['重庆', '重庆市']],
    ['火星', '', ['', '北京']],
  ])('opened on %s %s answers %j on 完成', (province, city, expected) => {
    const { chosen } = draw(province, city);
    fireEvent.click(screen.getByText('完成'));
    // 重庆 keeps its province because its city is named 重庆市, which is not the same text; 北京 under 北京
    // answers an empty one.
    expect(chosen).toHaveBeenCalledWith(...expected);
  });

  it('turning the province selects its first city', async () => {
    const { chosen } = draw('广东', '深圳');
    tapRow('浙江');
    // The wheels report a turn once they settle; 完成 answers what they reported.
    await vi.waitFor(() => {
      // Each retry clicks 完成 again, and an early one may still answer 广东, 深圳, so only the last
      // call is compared.
      fireEvent.click(screen.getByText('完成'));
      expect(chosen).toHaveBeenLastCalledWith('浙江', '杭州');
    });
  });

  it('in place, it is a group named by its title, keeps its taps and cancels with 取消', () => {
    // Counts clicks that bubble out to the surrounding page. Two buttons are clicked and it must
    // stay at 0, because the inline panel stops propagation.
    const outside = vi.fn();
    const onDone = vi.fn();
    const onCancel = vi.fn();
    render(
      <div onClick={outside}>
        <CityPicker inline province="" city="" title="选择城市" doneText="确定" onCancel={onCancel} onDone={onDone} />
      </div>,
    );
    const panel = screen.getByRole('group', { name: '选择城市' });
    fireEvent.click(within(panel).getByRole('button', { name: '确定' }));
    fireEvent.click(within(panel).getByRole('button', { name: '取消' }));
    expect([onDone.mock.calls, onCancel.mock.calls.length, outside.mock.calls.length]).toEqual([[['', '北京']], 1, 0]);
  });

  it('the sheet answers "province,city", nothing when cancelled', async () => {
    render(<OverlayHost />);
    const answer = openCityPicker('广东', '深圳');
    fireEvent.click(await screen.findByText('完成'));
    expect(await answer).toBe('广东,深圳');
    const cancelled = openCityPicker('', '');
    // findByText succeeds only on exactly one match, so the first sheet must not leave a second 取消
    // behind.
    fireEvent.click(await screen.findByText('取消'));
    expect(await cancelled).toBeNull();
  });
});
