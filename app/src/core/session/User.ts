import { isInt, isMap, isText } from '@/core/data/read';

/** The account record the server answers for logins and profile calls. */
export interface User {
  userId: number;
  userLogo: string;
  userLogoIds: string | null;
  userBackground: string;
  userBackgroundIds: string | null;
  nickname: string;
  sex: number;
  province: string;
  city: string;
  signature: string;
  userType: number;
  userRole: number;
  isReal: number;
  chatOpen: number;
  recommendOpen: number;
  playMuted: number;
  birthday: string | null;
  voice: string | null;
  readme: string | null;
  readmeImages: string | null;
  readmeImagesIds: string | null;
  shareCode: string | null;
  tokenExpired: number | null;
  token: string | null;
}

type Kind = 'int' | 'text';

/** Every key in writer order, with its type and whether it may be null. */
const FIELDS: [keyof User, Kind, boolean][] = [
  ['userId', 'int', false],
  ['userLogo', 'text', false],
  ['userLogoIds', 'text', true],
  ['userBackground', 'text', false],
  ['userBackgroundIds', 'text', true],
  ['nickname', 'text', false],
  ['sex', 'int', false],
  ['province', 'text', false],
  ['city', 'text', false],
  ['signature', 'text', false],
  ['userType', 'int', false],
  ['userRole', 'int', false],
  ['isReal', 'int', false],
  ['chatOpen', 'int', false],
  ['recommendOpen', 'int', false],
  ['playMuted', 'int', false],
  ['birthday', 'text', true],
  ['voice', 'text', true],
  ['readme', 'text', true],
  ['readmeImages', 'text', true],
  ['readmeImagesIds', 'text', true],
  ['shareCode', 'text', true],
  ['tokenExpired', 'int', true],
  ['token', 'text', true],
];

function hasKind(v: unknown, kind: Kind): boolean {
  return kind === 'int' ? isInt(v) : isText(v);
}

/**
 * Reads a user record. A key that may not be null must be present with its type; a nullable key
 * may be absent or null but, when set, must have its type. The error names the key only, never a value.
 */
export function userFromJson(json: unknown): User {
  if (!isMap(json)) throw new Error('user record is not an object');
  const out: Record<string, unknown> = {};
  for (const [key, kind, nullable] of FIELDS) {
    const v = json[key];
    if (v === undefined || v === null) {
      if (!nullable) throw new Error(`user record: missing ${key}`);
      out[key] = null;
    } else if (!hasKind(v, kind)) {
      throw new Error(`user record: wrong type of ${key}`);
    } else {
      out[key] = v;
    }
  }
  return out as unknown as User;
}

/** Every key in its order, nulls written as null. */
export function userToJson(u: User): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key] of FIELDS) out[key] = u[key] ?? null;
  return out;
}
