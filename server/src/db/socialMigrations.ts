import type { Migration } from './migrations.js';

/** The social graph: who follows whom, and the one impression tag each user gave another. */
export const socialMigrations: Migration[] = [
  {
    name: 'follows and impressions',
    up(db) {
      // The key finds whom a user follows; the extra index answers the reverse, who follows them.
      // A changed impression must replace the existing row, as a second insert for the pair fails.
      db.exec(`
        CREATE TABLE user_follows (
          user_id INTEGER NOT NULL REFERENCES users(id),
          follow_id INTEGER NOT NULL REFERENCES users(id),
          created_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, follow_id),
          CHECK (user_id <> follow_id)
        );
        CREATE INDEX user_follows_fans ON user_follows(follow_id, created_at);
        CREATE TABLE user_impressions (
          giver_id INTEGER NOT NULL REFERENCES users(id),
          receiver_id INTEGER NOT NULL REFERENCES users(id),
          impression TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (giver_id, receiver_id),
          CHECK (giver_id <> receiver_id)
        );
        CREATE INDEX user_impressions_receiver ON user_impressions(receiver_id);
      `);
    },
  },
  {
    name: 'follow counts from the rows',
    up(db) {
      // Follows and fans are counted from user_follows as the lists show them; stored figures drifted.
      db.exec(`
        ALTER TABLE user_statistics DROP COLUMN follow_count;
        ALTER TABLE user_statistics DROP COLUMN fan_count;
      `);
    },
  },
];
