/*
 * Checks reading and writing of user records as a pair. A fixture record goes through
 * `userFromJson`, and then either the written-back copy or the thrown message is compared. No
 * state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { sampleUserJson } from './testing/fixtures';
import { userFromJson, userToJson } from './User';

describe('User record', () => {
  it('reads a complete record and writes every key back in order, nulls included', () => {
    const json = sampleUserJson({ birthday: '2000-01-02', token: null, tokenExpired: null });
    const user = userFromJson(json);
    expect(user.nickname).toBe('小塔');
    // `toEqual` ignores key order, so the order is compared on its own; the fixture must therefore
    // list its keys in the writer's order.
    expect(Object.keys(userToJson(user))).toEqual(Object.keys(json));
    expect(userToJson(user)).toEqual(json);
  });

  it('reads absent nullable keys as null', () => {
    const json = sampleUserJson();
    delete json.voice;
    delete json.token;
    const user = userFromJson(json);
    expect([user.voice, user.token]).toEqual([null, null]);
  });

  it.each([
    ['a missing required key', { nickname: undefined }, 'missing nickname'],
    ['a required key set to null', { userId: null }, 'missing userId'],
    ['a number sent as text', { sex: '1' }, 'wrong type of sex'],
    ['a fractional number', { chatOpen: 0.5 }, 'wrong type of chatOpen'],
    ['a nullable key of the wrong type', { token: 12345 }, 'wrong type of token'],
  ])('refuses %s, naming the key and never the value', (_name, over, message) => {
    const json = sampleUserJson({ ...over, signature: 'secret-sig' });
    expect(() => userFromJson(json)).toThrow(message);
    // `toThrow` only looks for a substring, so the error is caught a second time to check what its
    // message leaves out.
    try {
      userFromJson(json);
    } catch (e) {
      expect((e as Error).message).not.toContain('secret');
      expect((e as Error).message).not.toContain('12345');
    }
  });

  it.each([null, [], 'text', 3])('refuses %j as a record', (json) => {
    expect(() => userFromJson(json)).toThrow();
  });
});
