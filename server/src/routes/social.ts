import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { api, type ServerContext } from '../http/api.js';
import { ApiError, BAD_REQUEST, NOT_FOUND } from '../http/envelope.js';
import { publicUserColumns, type PublicUserKey } from '../users/publicUser.js';
import { followCounts } from '../social/followCounts.js';

const MAX_TAG_CHARS = 20;
/** Find friends filters by a city name as the location gave it. */
const MAX_CITY_CHARS = 30;

/**
 * Shared by the fans, follows and find-friends lists, so a key added here shows up in all three.
 * The `satisfies` clause makes the compiler refuse a key that is not public.
 */
const ROW_KEYS = ['userId', 'userLogo', 'nickname', 'sex', 'signature', 'city', 'province'] as const satisfies readonly PublicUserKey[];

/** A live account other than the caller; the social actions refuse anything else. */
function otherUser(db: Db, me: number, id: number, selfText: string): void {
  if (id === me) throw new ApiError(BAD_REQUEST, selfText);
  const row = db.prepare('SELECT revoked_at FROM users WHERE id = ?').get(id) as { revoked_at: number | null } | undefined;
  // A revoked account answers like one that never existed.
  if (!row || row.revoked_at !== null) throw new ApiError(NOT_FOUND, '用户不存在');
}

/** "hasFollow" of a user row: whether the caller follows that user (false when logged out). */
const HAS_FOLLOW = `EXISTS (SELECT 1 FROM user_follows hf WHERE hf.user_id = @me AND hf.follow_id = u.id)`;

/**
 * SQLite has no boolean type and EXISTS yields 1 or 0, which is turned into true or false for the
 * app.
 */
function withBoolFollow(rows: Array<Record<string, unknown>>): Array<Record<string, unknown>> {
  return rows.map((r) => ({ ...r, hasFollow: r.hasFollow === 1 }));
}

/**
 * Follows, blacklisting, impressions, a user's counters and the user lists (fans, follows, find
 * friends). Every actor is the token's user; user rows carry public fields only.
 */
export function registerSocialRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Counters and the caller's relation to the user; logged out the relation flags are 0.
  api(
    app,
    ctx,
    '/draw/user/statistics',
    ({ fields, userId }) => {
      const id = fields.id('userId');
      if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(id)) throw new ApiError(NOT_FOUND, '用户不存在');
      const likes = db.prepare('SELECT like_count FROM user_statistics WHERE user_id = ?').get(id) as { like_count: number } | undefined;
      const { followCount, fanCount } = followCounts(db, id);
      const me = userId ?? 0;
      const isBlacklist = db.prepare('SELECT COUNT(*) AS n FROM user_blacklist WHERE user_id = ? AND blocked_id = ?').get(me, id) as { n: number };
      const isFollower = db.prepare('SELECT COUNT(*) AS n FROM user_follows WHERE user_id = ? AND follow_id = ?').get(me, id) as { n: number };
      return {
        fanCount,
        followCount,
        likeCount: likes?.like_count ?? 0,
        isBlacklist: isBlacklist.n,
        isFollower: isFollower.n,
        level: levelOf(db, id, fanCount, likes?.like_count ?? 0),
      };
    },
    { auth: 'public' },
  );

  // Unique per pair: a repeated follow answers true and adds no row.
  api(app, ctx, '/user/add/follow', ({ fields, userId }) => {
    const me = userId!;
    const fid = fields.id('fid');
    otherUser(db, me, fid, '不能关注自己');
    db.prepare('INSERT OR IGNORE INTO user_follows (user_id, follow_id, created_at) VALUES (?, ?, ?)').run(me, fid, ctx.now());
    return true;
  });

  api(app, ctx, '/user/del/follow', ({ fields, userId }) => {
    const me = userId!;
    const fid = fields.id('fid');
    db.prepare('DELETE FROM user_follows WHERE user_id = ? AND follow_id = ?').run(me, fid);
    return true;
  });

  api(app, ctx, '/user/add/blacklist', ({ fields, userId }) => {
    const me = userId!;
    const bid = fields.id('bid');
    otherUser(db, me, bid, '不能拉黑自己');
    db.prepare('INSERT OR IGNORE INTO user_blacklist (user_id, blocked_id, created_at) VALUES (?, ?, ?)').run(me, bid, ctx.now());
    return true;
  });

  api(
    app,
    ctx,
    '/other/user/impression',
    ({ fields, userId }) => {
      const id = fields.id('userId');
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM user_impressions WHERE receiver_id = ?').get(id) as { n: number };
      const detail = db
        .prepare(
          `SELECT impression, COUNT(*) AS impressionCount FROM user_impressions WHERE receiver_id = ?
           GROUP BY impression ORDER BY impressionCount DESC, MIN(created_at)`,
        )
        .all(id);
      const select = userId === null ? [] : db.prepare('SELECT impression FROM user_impressions WHERE giver_id = ? AND receiver_id = ?').all(userId, id);
      return { userCount: n, detail, select };
    },
    { auth: 'public' },
  );

  // One impression per giver and receiver, from the configured tags; a second one answers false.
  api(app, ctx, '/user/send/impression/v1', ({ fields, userId }) => {
    const me = userId!;
    const to = fields.id('toUserId');
    otherUser(db, me, to, '不能评价自己哦');
    const tag = fields.text('impression', { max: MAX_TAG_CHARS }).trim();
    if (!impressionTags(db).includes(tag)) throw new ApiError(BAD_REQUEST, '请选择印象标签');
    return db.prepare('INSERT OR IGNORE INTO user_impressions (giver_id, receiver_id, impression, created_at) VALUES (?, ?, ?, ?)').run(me, to, tag, ctx.now()).changes > 0;
  });

  const userList = (path: string, join: string, where: string) =>
    api(
      app,
      ctx,
      path,
      ({ fields, userId }) => {
        const id = fields.id('userId');
        const { offset, limit } = fields.paging();
        const rows = db
          .prepare(
            `SELECT ${publicUserColumns('u', ROW_KEYS)}, ${HAS_FOLLOW} AS hasFollow
             FROM user_follows f ${join} WHERE ${where} AND u.revoked_at IS NULL
             ORDER BY f.created_at DESC, u.id LIMIT @limit OFFSET @offset`,
          )
          .all({ me: userId ?? 0, id, limit, offset }) as Array<Record<string, unknown>>;
        return withBoolFollow(rows);
      },
      { auth: 'public' },
    );
  userList('/other/user/list/fans', 'JOIN users u ON u.id = f.user_id', 'f.follow_id = @id');
  userList('/other/user/list/follows', 'JOIN users u ON u.id = f.follow_id', 'f.user_id = @id');

  // Users who keep recommendation on, outside any blacklist between them and the caller, never the caller.
  api(app, ctx, '/user/community/open/users', ({ fields, userId }) => {
    const city = fields.optText('city', '', { max: MAX_CITY_CHARS }).trim();
    const { offset, limit } = fields.paging();
    const rows = db
      .prepare(
        `SELECT ${publicUserColumns('u', ROW_KEYS)}, ${HAS_FOLLOW} AS hasFollow FROM users u
         WHERE u.recommend_open = 0 AND u.revoked_at IS NULL AND u.id <> @me
           AND (@city = '' OR u.city = @city)
           AND NOT EXISTS (SELECT 1 FROM user_blacklist b WHERE (b.user_id = @me AND b.blocked_id = u.id) OR (b.user_id = u.id AND b.blocked_id = @me))
         ORDER BY u.id LIMIT @limit OFFSET @offset`,
      )
      .all({ me: userId ?? 0, city, limit, offset }) as Array<Record<string, unknown>>;
    return withBoolFollow(rows);
  }, { auth: 'public' });
}

/** The configured impression tags; empty names are not tags. */
export function impressionTags(db: Db): string[] {
  // A value such as "kind; clever;;" gives "kind" and "clever". Without the config row the list is
  // empty and every impression sent is refused.
  const row = db.prepare("SELECT value FROM config_values WHERE name = 'impression'").get() as { value: string } | undefined;
  return (row?.value ?? '').split(';').map((t) => t.trim()).filter((t) => t !== '');
}

/** Level 1 to 7 from fans, published posts and questions, impressions received and likes. */
function levelOf(db: Db, id: number, fans: number, likes: number): number {
  const { posts } = db
    .prepare('SELECT (SELECT COUNT(*) FROM community_posts WHERE user_id = ?) + (SELECT COUNT(*) FROM questions WHERE user_id = ?) AS posts')
    .get(id, id) as { posts: number };
  const { marks } = db.prepare('SELECT COUNT(*) AS marks FROM user_impressions WHERE receiver_id = ?').get(id) as { marks: number };
  // For example 10 fans, 5 posts and questions, 4 impressions and 12 likes give 30 + 10 + 8 + 12 =
  // 60.
  const score = fans * 3 + posts * 2 + marks * 2 + likes;
  const steps = [0, 20, 60, 150, 300, 600, 1200];
  let level = 1;
  // The steps ascend, so the last one reached decides, and reaching a step exactly counts. A score
  // of 60 passes 20 and 60 and gives level 3; 59 gives level 2.
  for (let i = 1; i < steps.length; i++) if (score >= steps[i]!) level = i + 1;
  return level;
}
