import { describe, expect, it } from 'vitest';
import { memoryBackend } from './KeyValueBackend';
import { Prefs } from './Prefs';
import { webCryptoBox } from './SecretBox';

describe('Prefs', () => {
  it('reads typed values back after a reload and keeps the last of quick writes', async () => {
    const backend = memoryBackend();
    const prefs = await Prefs.load(backend, webCryptoBox());
    void prefs.setString('a', 'x');
    void prefs.setBool('b', true);
    void prefs.setStringList('c', ['1']);
    void prefs.setStringList('c', ['1', '2']);
    await prefs.setInt('d', 5);
    const again = await Prefs.load(backend, webCryptoBox());
    expect([again.getString('a'), again.getBool('b'), again.getStringList('c'), again.getInt('d')]).toEqual(['x', true, ['1', '2'], 5]);
    expect(again.getString('b')).toBeNull();
  });

  it('stores the encrypted part sealed, never as plain text', async () => {
    const backend = memoryBackend();
    const prefs = await Prefs.load(backend, webCryptoBox());
    await prefs.setSecure('profile', '{"token":"secret-token"}');
    const stored = [...backend.data.values()].join('\n');
    expect(stored).not.toContain('secret-token');
    const again = await Prefs.load(backend, webCryptoBox());
    expect(again.getSecure('profile')).toBe('{"token":"secret-token"}');
  });
});
