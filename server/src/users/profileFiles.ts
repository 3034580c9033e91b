import type { Db } from '../db/database.js';
import { ApiError, BAD_REQUEST, FORBIDDEN } from '../http/envelope.js';
import { FILES_MARK } from '../http/fileAddresses.js';

/**
 * The app sends back the addresses it was answered, resolved against this server's origin; they are
 * stored marked again, so the same row serves every origin.
 */
export function unresolveFiles(text: string, origin: string): string {
  const served = `${origin}/files/`;
  return text.startsWith(served) ? `${FILES_MARK}/${text.slice(served.length)}` : text;
}

/** Splits a ";"-joined list, skipping empty entries. */
export function splitList(text: string | null | undefined): string[] {
  return (text ?? '').split(';').filter((s) => s !== '');
}

const OWN_UPLOAD = /^\{\{files\}\}\/uploads\/([0-9a-f]{32}\.[a-z0-9]{2,4})$/;

/** True when the stored address names a file this user uploaded. */
function isOwnUploadAddress(db: Db, userId: number, address: string): boolean {
  const m = OWN_UPLOAD.exec(address);
  if (!m) return false;
  return db.prepare('SELECT 1 FROM uploads WHERE stored_name = ? AND owner_id = ?').get(m[1], userId) !== undefined;
}

/**
 * A profile's file fields may only keep what is stored there already or take the user's own uploads:
 * nobody can link another user's file or an outside address, nor claim another user's upload ids.
 */
export class ProfileFiles {
  constructor(
    private readonly db: Db,
    private readonly userId: number,
  ) {}

  /** Every address of `sent` must be one of `stored` or the user's own upload. */
  checkAddresses(sent: string[], stored: string[], label: string): void {
    for (const address of sent) {
      if (stored.includes(address)) continue;
      if (!isOwnUploadAddress(this.db, this.userId, address)) throw new ApiError(FORBIDDEN, `${label}只能使用自己上传的图片`);
    }
  }

  /** Every id of the ";"-joined `sent` must be stored with the field already or be the user's own upload. */
  checkIds(sent: string, stored: string | null, label: string): void {
    const kept = splitList(stored);
    const own = this.db.prepare('SELECT 1 FROM uploads WHERE id = ? AND owner_id = ?');
    for (const id of splitList(sent)) {
      if (kept.includes(id)) continue;
      if (!/^\d{1,15}$/.test(id)) throw new ApiError(BAD_REQUEST, `参数格式错误：${label}`);
      if (own.get(Number(id), this.userId) === undefined) throw new ApiError(FORBIDDEN, `${label}只能使用自己上传的文件`);
    }
  }
}
