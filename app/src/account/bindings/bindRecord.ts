import { isMap } from '@/core/data/read';

/** Which sign-ins the account has, from "/auth/bind/map". */
export interface BindRecord {
  wx: boolean;
  mobile: boolean;
  pwd: boolean;
  mobileNum: string;
}

export const UNBOUND: BindRecord = { wx: false, mobile: false, pwd: false, mobileNum: '' };

/** Every key must be there with its type; anything else reads as null (the page keeps its defaults). */
export function readBindRecord(data: unknown): BindRecord | null {
  if (!isMap(data)) return null;
  const { wx, apple, mobile, pwd, mobileNum } = data;
  const bools = [wx, apple, mobile, pwd].every((v) => typeof v === 'boolean');
  if (!bools || typeof mobileNum !== 'string') return null;
  return { wx: wx as boolean, mobile: mobile as boolean, pwd: pwd as boolean, mobileNum };
}
