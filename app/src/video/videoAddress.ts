import { Settings } from '@/config/settings';

/**
 * The address the player may open: an http(s) address, or a path on the API host ("/files/…"). Any
 * other scheme (file:, data:, blob:, javascript:, content:) or an unreadable address answers null.
 */
export function playableAddress(address: string, apiHost: string = Settings.apiHost): string | null {
  const text = address.trim();
  if (text === '') return null;
  try {
    const ownPath = text.startsWith('/') && !text.startsWith('//');
    const url = ownPath ? new URL(text, apiHost) : new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
