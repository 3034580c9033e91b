/*
 * Creates the tables behind the pair conversations in the chat store. `groupOfPair` writes a
 * conversation, messages hang from it by `group_id`, and a per-member mark hides old messages
 * without deleting them. `syncUnreadTotal` joins messages with those marks.
 */
import type { Migration } from './migrations.js';

/** Private chat: one conversation per pair of users, its messages, and each member's cleared history. */
export const chatMigrations: Migration[] = [
  {
    name: 'private chat',
    up(db) {
      // The CHECK and UNIQUE together give a pair one row: users 9 and 4 are stored as 4, 9
      // whoever starts. AUTOINCREMENT matters for messages because a reused id could fall at or
      // below a member's `cleared_id` and be hidden; with a mark of 40, message 41 is the first
      // still counted.
      db.exec(`
        CREATE TABLE chat_groups (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_low INTEGER NOT NULL REFERENCES users(id),
          user_high INTEGER NOT NULL REFERENCES users(id),
          created_at INTEGER NOT NULL,
          UNIQUE (user_low, user_high),
          CHECK (user_low < user_high)
        );
        CREATE INDEX chat_groups_high ON chat_groups(user_high);
        CREATE TABLE chat_messages (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          group_id INTEGER NOT NULL REFERENCES chat_groups(id),
          sender_id INTEGER NOT NULL REFERENCES users(id),
          receiver_id INTEGER NOT NULL REFERENCES users(id),
          content TEXT NOT NULL,
          aux TEXT NOT NULL DEFAULT '',
          type INTEGER NOT NULL DEFAULT 0,
          is_read INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX chat_messages_group ON chat_messages(group_id, id);
        CREATE INDEX chat_messages_unread ON chat_messages(receiver_id, is_read);
        -- A member who deletes a conversation no longer sees its messages up to cleared_id; the other keeps them.
        CREATE TABLE chat_group_cleared (
          group_id INTEGER NOT NULL REFERENCES chat_groups(id),
          user_id INTEGER NOT NULL REFERENCES users(id),
          cleared_id INTEGER NOT NULL,
          PRIMARY KEY (group_id, user_id)
        );
      `);
    },
  },
];
