import path from 'node:path';
import fs from 'node:fs';
import type { Db } from '../db/database.js';
import { courseCategories } from './courseCatalog.js';
import { iconSvg } from './covers.js';
import { filesUrl, generatedFilesDir } from './media.js';

/** One or two glyphs per category for its picker tile. */
const GLYPHS: Record<number, string> = { 1: '入门', 2: '前端', 3: '后端', 4: '数据', 5: '算法', 6: '工具' };

/** Draws a tile picture for every special-course category and stores its address. */
export function seedCategoryPictures(db: Db): void {
  const dir = path.join(generatedFilesDir(path.dirname(db.name)), 'covers');
  fs.mkdirSync(dir, { recursive: true });
  const update = db.prepare('UPDATE course_categories SET images = ? WHERE id = ?');
  for (const c of courseCategories) {
    const name = `category-${c.id}.svg`;
    fs.writeFileSync(path.join(dir, name), iconSvg(GLYPHS[c.id] ?? c.title.slice(0, 2), c.id + 1));
    update.run(filesUrl(`covers/${name}`), c.id);
  }
}
