/*
 * Checks `tileName` against a table of shown text, title and expected name: runs of spaces, an
 * empty side, a repeated title and closing punctuation.
 */
import { describe, expect, it } from 'vitest';
import { tileName } from './tileName';

describe('tileName', () => {
  it.each([
    ['12课', 'Python 入门视频课', '12课，Python 入门视频课'],
    [' 已学3课  8课', 'Python 零基础入门', '已学3课 8课，Python 零基础入门'],
    ['', '数据分析师', '数据分析师'],
    ['前端开发', '前端开发', '前端开发'],
    ['开始学习', '', '开始学习'],
    ['10课 完成一个在线商城后端。', 'Java 后端工程师', '10课 完成一个在线商城后端。Java 后端工程师'],
  ])('%j over %j is named %j', (seen, title, name) => {
    expect(tileName(seen, title)).toBe(name);
  });
});
