/*
 * Inserts one config_values row whose value packs eight tags, separated by semicolons.
 */
import type { Db } from '../db/database.js';

export function seedConfig(db: Db): void {
  const insert = db.prepare('INSERT INTO config_values (name, value, remark) VALUES (?, ?, ?)');
  insert.run('impression', '热心肠;技术大牛;乐于分享;幽默风趣;认真负责;学习达人;代码洁癖;夜猫子', '用户印象标签');
}
