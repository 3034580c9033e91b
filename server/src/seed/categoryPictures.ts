/*
 * Writes one SVG per catalog category into a `covers` folder beside the database file and puts its
 * URL on the category's row, which must already exist because an UPDATE matching no id changes
 * nothing.
 */
import path from 'node:path';
import fs from 'node:fs';
import type { Db } from '../db/database.js';
import { loadCourseCatalog } from './courseFiles.js';
import { iconSvg } from './covers.js';
import { filesUrl, generatedFilesDir } from './media.js';

/** Draws a tile picture for every special-course category and stores its address. */
export function seedCategoryPictures(db: Db): void {
  const dir = path.join(generatedFilesDir(path.dirname(db.name)), 'covers');
  fs.mkdirSync(dir, { recursive: true });
  const update = db.prepare('UPDATE course_categories SET images = ? WHERE id = ?');
  for (const c of loadCourseCatalog().categories) {
    // The name depends only on the id, so a repeated run overwrites the same file.
    const name = `category-${c.id}.svg`;
    fs.writeFileSync(path.join(dir, name), iconSvg(c.glyphs, c.id + 1));
    update.run(filesUrl(`covers/${name}`), c.id);
  }
}
