/*
 * Pins the labels and checks of `CommonUtil` with tables of inputs and expected results, then
 * opens and closes the customer-service dialog. The time cases measure from one fixed moment,
 * handed over as an argument or installed as the clock, so they do not depend on when they run.
 * Sample times are built and written in local time, which is also how the parser reads a text
 * without a zone.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CommonUtil, parseDateTime, removeLastSemicolon } from './CommonUtil';
import { GoToKefu, KEFU_TEXT } from './GoToKefu';
import { OverlayHost, overlayCount } from '../widget/Overlays';
import { Global } from '@/core/Global';
import { addLogSink, setConsoleLog } from '../log/log';

/**
 * Month 2 is March, as `Date` counts months from 0. The weekday labels expected below depend on
 * this date.
 */
const NOW = new Date(2024, 2, 15, 15, 0, 0); // Friday 15 March 2024, 15:00 local
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
/**
 * Writes the zoneless form `parseDateTime` reads as local time; milliseconds are dropped.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

describe('datetimeFormat', () => {
  // These labels go by elapsed time, not calendar days: 昨天 covers 24 up to 48 hours, and 30 full
  // days switch to month and day. A future time gives a negative difference, which falls in the
  // seconds branch and is replaced by 1, while 0.5 s is positive and truncates to 0.
  it.each([
    ['0.5 s ago', ago(500), '0秒前'],
    ['in the future', new Date(NOW.getTime() + 5 * S), '1秒前'],
    ['59.9 s ago', ago(59_900), '59秒前'],
    ['90 s ago', ago(90 * S), '1分钟前'],
    ['59 min ago', ago(59 * M + 59 * S), '59分钟前'],
    ['23 h ago', ago(23 * H + 30 * M), '23小时前'],
    ['25 h ago', ago(25 * H), '昨天'],
    ['47 h 59 min ago', ago(47 * H + 59 * M), '昨天'],
    ['2 days ago', ago(2 * D), '2天前'],
    ['29.9 days ago', ago(29.9 * D), '29天前'],
    ['exactly 30 days ago', ago(30 * D), `${ago(30 * D).getMonth() + 1}月${ago(30 * D).getDate()}日`],
  ])('%s → %s', (_, date, label) => {
    expect(CommonUtil.datetimeFormat(date, NOW)).toBe(label);
  });

  it('reads the injected clock and parses server texts', () => {
    // The clock is module state and stays replaced until it is set or reset again. The calls below
    // pass no time, so they read it.
    CommonUtil.setClock(() => NOW);
    expect(CommonUtil.datetimeFormat(ago(5 * M))).toBe('5分钟前');
    expect(CommonUtil.datetimeFormatByString(local(ago(3 * H)))).toBe('3小时前');
    // 37 days before the clock's date, so past the 30-day limit and shown as a date.
    expect(CommonUtil.datetimeFormatByString('2024-02-07 10:00:00')).toBe('2月7日');
  });
});

describe('formatTimeDifference', () => {
  // Here the calendar day decides, in whole hours from today's midnight, rounded down. Yesterday
  // 23:30 is -0.5, so -1; yesterday 00:00 is exactly -24 and still 昨天; 23:30 the day before is
  // -24.5, so -25, and gets a weekday. Ten days ago is about -231, beyond -168, and gets the full
  // date. Today's times an hour or more old keep a leading space.
  it.each([
    ['30 s ago', local(ago(30 * S)), '刚刚'],
    ['in the future', local(new Date(NOW.getTime() + 10 * M)), '刚刚'],
    ['5 min ago', local(ago(5 * M)), '5分钟前'],
    ['today 08:05 seen at 15:00', '2024-03-15 08:05:00', ' 08:05'],
    ['yesterday 20:10', '2024-03-14 20:10:00', '昨天 20:10'],
    // The last hour before midnight is yesterday too, not "today".
    ['yesterday 23:30', '2024-03-14 23:30:00', '昨天 23:30'],
    ['yesterday 00:00', '2024-03-14 00:00:00', '昨天 00:00'],
    // Between 24 and 25 hours before midnight is the day before yesterday.
    ['two days ago 23:30', '2024-03-13 23:30:00', '周三 23:30'],
    ['three days ago', '2024-03-12 09:07:00', '周二 09:07'],
    ['ten days ago', '2024-03-05 09:07:00', '2024-03-05 09:07'],
  ])('%s', (_, text, label) => {
    expect(CommonUtil.formatTimeDifference(text, NOW)).toBe(label);
  });

  it('a time of yesterday shortly before midnight is yesterday even seen just after midnight', () => {
    // Only 15 minutes have passed, but 23:55 lies before midnight, so the day label wins over a
    // minutes label.
    const justAfter = new Date(2024, 2, 15, 0, 10);
    expect(CommonUtil.formatTimeDifference('2024-03-14 23:55:00', justAfter)).toBe('昨天 23:55');
  });

  it('leaves a text that is no date-time as it is', () => {
    expect(CommonUtil.formatTimeDifference('不是时间', NOW)).toBe('不是时间');
    // `Date` would roll 31 February over to 2 March; the parser compares month and day afterwards
    // and answers null.
    expect(parseDateTime('2024-02-31 10:00:00')).toBeNull();
  });
});

describe('counts and checks', () => {
  // The unit switches at exactly 10000. Rounding happens after the division, so 99999 becomes
  // 9.9999 and then "10.0w".
  it.each([
    [null, '-'],
    [undefined, '-'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [15600, '1.6w'],
    [99999, '10.0w'],
  ])('getNum(%s) = %s', (n, label) => {
    expect(CommonUtil.getNum(n)).toBe(label);
  });

  it.each([
    [99, '99'],
    [100, '99+'],
    [0, '0'],
  ])('processNumber(%s) = %s', (n, label) => expect(CommonUtil.processNumber(n)).toBe(label));

  // The pattern is anchored at both ends: 1, a second digit from 3 to 9, then nine more digits.
  // Spaces and a country prefix are not stripped, so they fail.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['+8613812345678', false],
    ['138 1234 5678', false],
    ['138123456789', false],
  ])('isMobileCorrect(%s) = %s', (text, ok) => expect(CommonUtil.isMobileCorrect(text)).toBe(ok));

  // The pairs sit on either side of a change day: in March it is 21, so the 20th still has the
  // earlier sign. Month 13 and an empty text give "".
  it.each([
    ['2000-03-21', '白羊座'],
    ['2000-03-20', '双鱼座'],
    ['2000-12-22', '摩羯座'],
    ['2000-12-21', '射手座'],
    ['2000-01-20', '摩羯座'],
    ['2000-01-21', '水瓶座'],
    ['2000-13-01', ''],
    ['', ''],
  ])('getConstellation(%s) = %s', (text, sign) => expect(CommonUtil.getConstellation(text)).toBe(sign));

  it('getLocation joins province and city unless they are the same', () => {
    expect(CommonUtil.getLocation('北京', '北京')).toBe('北京');
    expect(CommonUtil.getLocation('广东', '深圳')).toBe('广东深圳');
  });

  it('tells pads and waterfall widths from the screen', () => {
    // The phone's pixel diagonal divided by 160 is about 17.4, well over 7, so it is the short
    // side of 390, below 600, that rules it out.
    expect(CommonUtil.isPadDevice({ width: 390, height: 844, pixelRatio: 3 })).toBe(false);
    expect(CommonUtil.isPadDevice({ width: 820, height: 1180, pixelRatio: 2 })).toBe(true);
    // The wide size starts above 800; 800 itself still gets 350.
    expect(CommonUtil.getWaterMaxExtendSize(801)).toBe(600);
    expect(CommonUtil.getWaterMaxExtendSize(800)).toBe(350);
  });

  it('stamps log lines with the local time to the millisecond', () => {
    setConsoleLog(false);
    const lines: string[] = [];
    // The sink collects the line for the comparison. Removing it and turning the console back on
    // keeps this setup from reaching later tests.
    const remove = addLogSink((l) => lines.push(l));
    CommonUtil.logWithTimestamp('上传开始', new Date(2024, 0, 2, 3, 4, 5, 6));
    remove();
    setConsoleLog(true);
    expect(lines).toEqual(['[2024-01-02 03:04:05.006] 上传开始']);
  });

  it.each([
    ['a;b;', 'a;b'],
    ['a;b', 'a;b'],
    ['', ''],
  ])('removeLastSemicolon(%s) = %s', (text, out) => expect(removeLastSemicolon(text)).toBe(out));
});

describe('GoToKefu', () => {

  it('shows the contact text with the service id and one button that closes it', async () => {
    render(<OverlayHost />);
    // `act` lets React apply the update from opening the dialog before the text is looked up.
    act(() => GoToKefu.goTo());
    expect(await screen.findByText(KEFU_TEXT + Global.serviceWeChatId)).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '我已了解' }));
    // The button's handler only calls `close`, so a count of 0 shows that this call took the
    // dialog off the overlay stack.
    expect(overlayCount()).toBe(0);
  });
});
