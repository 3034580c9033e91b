import { NetUtil, type Outcome } from '@/core/network/NetUtil';

/** Which sign-ins the account has (the bind record). */
export function fetchBindings(): Promise<Outcome> {
  return NetUtil.request({}, '/auth/bind/map');
}

/** Binds the WeChat identity of an authorisation code; true when bound. */
export function bindWeChat(code: string): Promise<Outcome> {
  return NetUtil.request({ code, kids: false }, '/auth/bind/wx');
}

/** Sets a first password (`oldPwd` empty) or changes it; true when saved. */
export function setPassword(mobile: string, pwd: string, oldPwd: string): Promise<Outcome> {
  return NetUtil.request({ mobile, pwd, oldPwd }, '/auth/bind/mobile/pwd');
}

/** Deletes the account on the server; true when it is gone. */
export function revokeAccount(): Promise<Outcome> {
  return NetUtil.request({}, '/user/revoke');
}
