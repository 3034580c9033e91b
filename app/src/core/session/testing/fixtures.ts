/*
 * Builds the sample user for the tests, as raw JSON or typed as `User`.
 */
import type { User } from '../User';

/** A complete user record as the server answers it, with a session. */
export function sampleUserJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Each call makes a new object, so a test may delete keys from it. Overrides are spread last and
  // replace values without moving their keys.
  return {
    userId: 7,
    userLogo: '/files/a.png',
    userLogoIds: null,
    userBackground: '',
    userBackgroundIds: null,
    nickname: '小塔',
    sex: 1,
    province: '浙江',
    city: '杭州',
    signature: '你好',
    userType: 0,
    userRole: 0,
    isReal: 0,
    chatOpen: 0,
    recommendOpen: 1,
    playMuted: 0,
    birthday: null,
    voice: null,
    readme: null,
    readmeImages: null,
    readmeImagesIds: null,
    shareCode: 'TV000007',
    tokenExpired: Date.now() + 3_600_000,
    token: 'tok-abc',
    ...over,
  };
}

/**
 * This is a cast and does not run `userFromJson`, so overrides are not checked.
 */
export function sampleUser(over: Record<string, unknown> = {}): User {
  return sampleUserJson(over) as unknown as User;
}
