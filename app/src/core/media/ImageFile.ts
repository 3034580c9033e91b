/**
 * One picture of a form, told apart by its tag, never by the look of its address (a device's local files
 * have http addresses too):
 * - `local`: picked and processed here, not uploaded; `url` is an object URL of `blob` for showing it;
 * - `stored`: already on the server at `url`.
 * `key` is unique per picture and is the grid tile's identity.
 */
export type ImageFile =
  | { kind: 'local'; key: string; name: string; extension: string; blob: Blob; url: string }
  | { kind: 'stored'; key: string; name: string; extension: string; url: string };

export type LocalImageFile = Extract<ImageFile, { kind: 'local' }>;
export type StoredImageFile = Extract<ImageFile, { kind: 'stored' }>;

/** The formats a form takes pictures in. */
export const ALLOWED_EXTENSIONS = ['jpeg', 'jpg', 'png', 'webp'];

let sequence = 0;

/** A key no other picture of this run has, even for pictures made in the same millisecond. */
export function newKey(): string {
  sequence += 1;
  return `${Date.now().toString(36)}-${sequence.toString(36)}`;
}

/** The text after the last "." of the last path piece, lower case; "" when there is none. */
export function extensionOf(name: string): string {
  const last = name.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot < 0 ? '' : last.slice(dot + 1).toLowerCase();
}

/**
 * A name for a processed picture: the time in milliseconds, a per-run counter so pictures processed at
 * once never share one, and the extension of the bytes' real format.
 */
export function processedName(format: 'jpeg' | 'png'): string {
  sequence += 1;
  return `${Date.now()}_${sequence}.${format === 'png' ? 'png' : 'jpg'}`;
}

export function localImage(blob: Blob, name: string): LocalImageFile {
  return { kind: 'local', key: newKey(), name, extension: extensionOf(name), blob, url: URL.createObjectURL(blob) };
}

export function storedImage(url: string): StoredImageFile {
  const name = url.split(/[?#]/)[0].split('/').pop() ?? '';
  return { kind: 'stored', key: newKey(), name, extension: extensionOf(name), url };
}
