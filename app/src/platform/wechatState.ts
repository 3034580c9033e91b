/** The scope of every WeChat authorisation the app asks for: the user's public profile. */
export const WX_SCOPE = 'snsapi_userinfo';

/** A fresh, unguessable `state` for one WeChat authorisation request. */
export function newWeChatState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
