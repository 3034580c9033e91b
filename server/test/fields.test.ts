/*
 * Checks without a server how `Fields` turns form text into ids; `refusal` runs a read and gives
 * the message of its ApiError, or 'read' when it succeeds.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../src/http/envelope.js';
import { Fields, MAX_ID } from '../src/http/fields.js';

const refusal = (read: () => number): string => {
  try {
    read();
  } catch (e) {
    if (e instanceof ApiError) return e.message;
    // Another kind of error is a genuine failure and must not pass for a refusal.
    throw e;
  }
  return 'read';
};

describe('ids read from a form', () => {
  it.each([
    ['1', {}, 'read'],
    [String(MAX_ID), {}, 'read'],
    ['0', {}, '参数超出范围：id'],
    ['0', { zero: true }, 'read'],
    ['-1', { zero: true }, '参数超出范围：id'],
    [String(MAX_ID + 1), {}, '参数超出范围：id'],
    ['1.5', {}, '参数必须是整数：id'],
    ['', {}, '参数必须是整数：id'],
  ])('%s with %o: %s', (text, opts, outcome) => {
    // The range is 1 to MAX_ID; `zero` lowers the start to 0, so -1 stays refused.
    expect(refusal(() => new Fields({ id: text }).id('id', opts))).toBe(outcome);
  });

  it('refuses a missing required id and gives the fallback for a missing or empty optional one', () => {
    expect(refusal(() => new Fields({}).id('topicId'))).toBe('缺少参数：topicId');
    expect(new Fields({}).optId('groupId', 1)).toBe(1);
    expect(new Fields({ topicId: '' }).optId('topicId')).toBe(0);
    // A sent '0' is a value and wins over the fallback 7.
    expect(new Fields({ topicId: '0' }).optId('topicId', 7)).toBe(0);
    expect(refusal(() => new Fields({ topicId: String(MAX_ID + 1) }).optId('topicId'))).toBe('参数超出范围：topicId');
  });
});
