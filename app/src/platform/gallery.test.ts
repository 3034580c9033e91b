/*
 * Checks both outcomes of the browser album's `saveImage`: in a browser it clicks a download link
 * and reports success, on a native platform it reports failure without a click. The link's click
 * is replaced by a stub, so no real download starts.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { createBrowserGallery } from './gallery';

describe('the browser album', () => {
  it('offers the picture as a download and reports success', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    // Filled in only where the test environment lacks these functions; existing ones stay.
    URL.createObjectURL ??= () => 'blob:picture';
    URL.revokeObjectURL ??= () => {};
    expect(await createBrowserGallery().saveImage(new Uint8Array([1, 2, 3]), 'a.png')).toEqual({ isSuccess: true });
    expect(click).toHaveBeenCalledOnce();
  });

  it('does not claim success inside the app on a device, where a download never reaches the album', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await createBrowserGallery().saveImage(new Uint8Array([1]), 'a.png')).toEqual({ isSuccess: false });
    expect(click).not.toHaveBeenCalled();
  });
});
