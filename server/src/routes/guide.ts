import type { FastifyInstance } from 'fastify';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, NOT_FOUND } from '../http/envelope.js';
import { containsPattern } from '../http/likePattern.js';

/** The categories the assistant offers as chip groups when it opens. */
export const GUIDE_CATEGORIES = ['connect', 'product'] as const;
const MAX_TERMS = 24;
const MAX_RESULTS = 8;

/**
 * The search terms of a question: each Latin word or number, and each pair of neighbouring Chinese
 * characters, so "怎么修改密码" finds "如何修改登录密码？".
 */
export function searchTerms(key: string): string[] {
  const terms = new Set<string>();
  for (const run of key.toLowerCase().match(/[a-z0-9]+|[\u4e00-\u9fff]+/g) ?? []) {
    if (/^[a-z0-9]/.test(run)) terms.add(run);
    else if (run.length === 1) terms.add(run);
    else for (let i = 0; i + 2 <= run.length; i++) terms.add(run.slice(i, i + 2));
  }
  return [...terms].slice(0, MAX_TERMS);
}

/** Short help texts by name (customer service, forgotten password), their categories and the keyword search. */
export function registerGuideRoutes(app: FastifyInstance, ctx: ServerContext): void {
  api(
    app,
    ctx,
    '/draw/guide/simple',
    ({ fields }) => {
      const name = fields.text('name', { max: 64 });
      const row = ctx.db.prepare('SELECT name, value, remark FROM guides WHERE name = ?').get(name) as
        | { name: string; value: string; remark: string }
        | undefined;
      if (!row) throw new ApiError(NOT_FOUND, '提示内容不存在');
      return row;
    },
    { auth: 'public' },
  );

  api(
    app,
    ctx,
    '/draw/guide/category',
    ({ fields }) => {
      const category = fields.text('category', { max: 32 });
      if (!(GUIDE_CATEGORIES as readonly string[]).includes(category)) throw new ApiError(BAD_REQUEST, '分类不存在');
      return ctx.db.prepare('SELECT name, value FROM guides WHERE category = ? ORDER BY sort, name').all(category);
    },
    { auth: 'public' },
  );

  api(
    app,
    ctx,
    '/draw/guide/search',
    ({ fields }) => {
      const terms = searchTerms(fields.text('key', { max: 200, allowEmpty: true }));
      if (terms.length === 0) return [];
      const match = terms.map(() => "(value LIKE ? ESCAPE '\\' OR remark LIKE ? ESCAPE '\\')").join(' OR ');
      const rows = ctx.db
        .prepare(`SELECT name, value, remark, sort, category FROM guides WHERE category != '' AND (${match})`)
        .all(...terms.flatMap((t) => [containsPattern(t), containsPattern(t)])) as { name: string; value: string; remark: string; sort: number; category: string }[];
      // Terms in the question count double: it is what the user sees on the chip.
      const score = (r: { value: string; remark: string }) =>
        terms.reduce((s, t) => s + (r.value.toLowerCase().includes(t) ? 2 : 0) + (r.remark.toLowerCase().includes(t) ? 1 : 0), 0);
      const scored = rows.map((r) => ({ r, s: score(r) })).sort((a, b) => b.s - a.s || a.r.sort - b.r.sort);
      // Pairs such as "怎么" match nearly everything: entries far behind the best one are left out.
      const floor = (scored[0]?.s ?? 0) / 2;
      return scored
        .filter(({ s }) => s >= floor)
        .slice(0, MAX_RESULTS)
        .map(({ r }) => ({ name: r.name, value: r.value }));
    },
    { auth: 'public' },
  );
}
