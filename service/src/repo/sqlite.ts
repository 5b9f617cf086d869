/**
 * The SQLite repository (the single-machine default): one file, or memory only for tests. Every
 * statement is prepared once with placeholders; no value is ever spliced into SQL text.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import {
  CHAT_HISTORY,
  now,
  TakenError,
  type ChatMessageRow,
  type FeedbackRow,
  type NewFeedback,
  type NewUser,
  type Repository,
  type UserRow,
} from './types.js';

/**
 * The file's name inside the data directory. Under another name, an existing installation would
 * open a new, empty database and leave its accounts behind in the old file.
 */
export const DB_FILE_NAME = 'service.sqlite';

/**
 * Schema steps in order; `PRAGMA user_version` counts the steps a file has had. The first step is
 * the schema of files made before the steps were counted, so it only adds what is missing.
 */
const MIGRATIONS = [
  `
CREATE TABLE IF NOT EXISTS users (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  name          TEXT    NOT NULL,
  email         TEXT    NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  password_salt TEXT,
  google_sub    TEXT    UNIQUE,
  api_key       TEXT    NOT NULL UNIQUE,
  queries_limit INTEGER NOT NULL,
  queries_used  INTEGER NOT NULL DEFAULT 0,
  verified      INTEGER NOT NULL DEFAULT 0,
  created_at    TEXT    NOT NULL
);
CREATE TABLE IF NOT EXISTS query_usage (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tool_key   TEXT    NOT NULL,
  count      INTEGER NOT NULL,
  created_at TEXT    NOT NULL
);
CREATE INDEX IF NOT EXISTS query_usage_user ON query_usage(user_id);
CREATE TABLE IF NOT EXISTS feedback (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  tool       TEXT    NOT NULL,
  feedback   TEXT    NOT NULL,
  msg        TEXT    NOT NULL,
  api        TEXT    NOT NULL,
  user_email TEXT    NOT NULL,
  user_id    INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at TEXT    NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_messages (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  visitor_name  TEXT NOT NULL,
  visitor_email TEXT NOT NULL COLLATE NOCASE,
  message       TEXT NOT NULL,
  created_at    TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_messages_visitor ON chat_messages(visitor_email);
`,
  // Chat messages belong to the account whose key posted them; older rows, posted under any
  // email by anyone, stay unowned and are shown to nobody.
  `
ALTER TABLE chat_messages ADD COLUMN user_id INTEGER REFERENCES users(id) ON DELETE CASCADE;
CREATE INDEX chat_messages_user ON chat_messages(user_id, id);
`,
];

/**
 * Brings the file up to the latest schema by running the steps it has not had. A new file reports
 * version 0 and gets both steps; a file at version 1 gets just the one that adds `user_id` to the
 * chat messages. Steps are counted by position, so a new one belongs at the end: reordering them
 * or inserting one earlier would make existing files skip it or run another twice.
 */
function migrate(db: Database.Database): void {
  // IMMEDIATE takes the write lock first, so two processes opening one file run each step once.
  db.transaction(() => {
    // Read inside the transaction, after the lock is held: a process that waited for another one's
    // migration then sees the new number and runs nothing.
    const done = db.pragma('user_version', { simple: true }) as number;
    for (let step = done; step < MIGRATIONS.length; step++) db.exec(MIGRATIONS[step]!);
    if (done < MIGRATIONS.length) db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}

/**
 * Tells a duplicate value from other constraint failures: a missing NOT NULL value or a broken
 * foreign key has another code and is passed on unchanged by `createUser`.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** better-sqlite3 answers at once: the methods are async only to meet the shared interface. */
export class SqliteRepository implements Repository {
  readonly kind = 'sqlite';
  readonly sqlite: Database.Database;
  /**
   * Has no written type: TypeScript infers it from the assignment in the constructor, so each
   * statement keeps its own parameter and row types.
   */
  private readonly st;

  constructor(file: string | ':memory:') {
    // SQLite creates a missing file but not a missing directory.
    if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
    this.sqlite = new Database(file);
    // With the write-ahead log, readers can go on while another connection writes. A memory
    // database has no such log and keeps its own journal mode.
    this.sqlite.pragma('journal_mode = WAL');
    this.sqlite.pragma('foreign_keys = ON');
    migrate(this.sqlite);
    const db = this.sqlite;
    // Prepared after `migrate`, because preparing fails when a table or column is missing, such as
    // `chat_messages.user_id` in a file that had only the first step. Values are bound by
    // position, so the order of arguments in each `run` must follow the order of the placeholders.
    this.st = {
      insertUser: db.prepare<
        [string, string, string | null, string | null, string | null, string, number, number, string]
      >(
        `INSERT INTO users (name, email, password_hash, password_salt, google_sub, api_key, queries_limit, verified, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      byId: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
      byEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?'),
      byApiKey: db.prepare<[string], UserRow>('SELECT * FROM users WHERE api_key = ?'),
      byGoogleSub: db.prepare<[string], UserRow>('SELECT * FROM users WHERE google_sub = ?'),
      linkGoogle: db.prepare<[string, number, number]>(
        'UPDATE users SET google_sub = ?, verified = ? WHERE id = ?',
      ),
      addUsage: db.prepare<[number, number]>('UPDATE users SET queries_used = queries_used + ? WHERE id = ?'),
      takeOne: db.prepare<[number]>(
        'UPDATE users SET queries_used = queries_used + 1 WHERE id = ? AND queries_used < queries_limit',
      ),
      giveBackOne: db.prepare<[number]>(
        'UPDATE users SET queries_used = queries_used - 1 WHERE id = ? AND queries_used > 0',
      ),
      logUsage: db.prepare<[number, string, number, string]>(
        'INSERT INTO query_usage (user_id, tool_key, count, created_at) VALUES (?, ?, ?, ?)',
      ),
      deleteUser: db.prepare<[number]>('DELETE FROM users WHERE id = ?'),
      deleteFeedbackOf: db.prepare<[number]>('DELETE FROM feedback WHERE user_id = ?'),
      deleteChatOf: db.prepare<[number]>('DELETE FROM chat_messages WHERE user_id = ?'),
      insertFeedback: db.prepare<[string, string, string, string, string, number | null, string]>(
        `INSERT INTO feedback (tool, feedback, msg, api, user_email, user_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      allFeedback: db.prepare<[], FeedbackRow>('SELECT * FROM feedback ORDER BY id'),
      insertChat: db.prepare<[number, string, string, string, string]>(
        `INSERT INTO chat_messages (user_id, visitor_name, visitor_email, message, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      ),
      chatOf: db.prepare<[number, number], ChatMessageRow>(
        `SELECT * FROM (SELECT * FROM chat_messages WHERE user_id = ? ORDER BY id DESC LIMIT ?)
         ORDER BY id`,
      ),
    };
  }

  async createUser(user: NewUser): Promise<UserRow> {
    let info;
    try {
      // better-sqlite3 refuses to bind a boolean, hence 1 or 0 for `verified`.
      info = this.st.insertUser.run(
        user.name,
        user.email,
        user.passwordHash,
        user.passwordSalt,
        user.googleSub,
        user.apiKey,
        user.queriesLimit,
        user.verified ? 1 : 0,
        now(),
      );
    } catch (error) {
      if (isUniqueViolation(error)) throw new TakenError('The email or the Google account has an account.');
      throw error;
    }
    // Read back rather than built from the input, so the caller also gets the id and the column
    // defaults, such as `queries_used` 0.
    return this.st.byId.get(Number(info.lastInsertRowid))!;
  }

  async userById(id: number): Promise<UserRow | undefined> {
    return this.st.byId.get(id);
  }

  async userByEmail(email: string): Promise<UserRow | undefined> {
    return this.st.byEmail.get(email);
  }

  async userByApiKey(apiKey: string): Promise<UserRow | undefined> {
    return this.st.byApiKey.get(apiKey);
  }

  async userByGoogleSub(sub: string): Promise<UserRow | undefined> {
    return this.st.byGoogleSub.get(sub);
  }

  async linkGoogle(id: number, sub: string): Promise<void> {
    this.st.linkGoogle.run(sub, 1, id);
  }

  /**
   * Adds without looking at the limit: an account at 98 of 100 that reports 5 stands at 103, and
   * `takeQuery` then refuses it.
   */
  async addQueries(id: number, toolKey: string, count: number): Promise<void> {
    // The callback must stay synchronous: better-sqlite3 commits when it returns, so work after an
    // `await` would fall outside the transaction.
    this.sqlite.transaction(() => {
      this.st.addUsage.run(count, id);
      this.st.logUsage.run(id, toolKey, count, now());
    })();
  }

  async takeQuery(id: number, toolKey: string): Promise<boolean> {
    return this.sqlite.transaction(() => {
      // Check and increment are one UPDATE, so two callers cannot both take the last query. At 99
      // of 100 it changes one row; at 100 of 100 it changes none, and nothing is logged.
      if (this.st.takeOne.run(id).changes === 0) return false;
      this.st.logUsage.run(id, toolKey, 1, now());
      return true;
    })();
  }

  async giveBackQuery(id: number, toolKey: string): Promise<void> {
    this.sqlite.transaction(() => {
      this.st.giveBackOne.run(id);
      this.st.logUsage.run(id, toolKey, -1, now());
    })();
  }

  async deleteUser(user: UserRow): Promise<void> {
    this.sqlite.transaction(() => {
      // Must come before the account's own row: that deletion sets `user_id` of remaining feedback
      // to NULL, after which these rows could no longer be found by account. The usage log needs
      // no statement, as it goes by cascade.
      this.st.deleteFeedbackOf.run(user.id);
      this.st.deleteChatOf.run(user.id);
      this.st.deleteUser.run(user.id);
    })();
  }

  async addFeedback(entry: NewFeedback): Promise<void> {
    this.st.insertFeedback.run(
      entry.tool,
      entry.feedback,
      entry.msg,
      entry.api,
      entry.user_email,
      entry.user_id,
      now(),
    );
  }

  async feedback(): Promise<FeedbackRow[]> {
    return this.st.allFeedback.all();
  }

  /**
   * The email comes from the account row, while the name is the caller's choice.
   */
  async addChatMessage(user: UserRow, name: string, message: string): Promise<void> {
    this.st.insertChat.run(user.id, name, user.email, message, now());
  }

  /**
   * The inner query takes the newest rows and the outer one turns them back to oldest first: with
   * ids 1 to 205 and a limit of 200, the result is 6 to 205.
   */
  async chatMessages(userId: number, limit = CHAT_HISTORY): Promise<ChatMessageRow[]> {
    return this.st.chatOf.all(userId, limit);
  }

  async ping(): Promise<void> {
    // Throws when the connection is closed, which the async method turns into a rejected promise.
    this.sqlite.prepare('SELECT 1').get();
  }

  async close(): Promise<void> {
    this.sqlite.close();
  }
}

/**
 * In memory, `dataDir` is ignored and the data is gone once the connection closes.
 */
export function openSqlite(options: { inMemory: boolean; dataDir: string }): SqliteRepository {
  return new SqliteRepository(options.inMemory ? ':memory:' : path.join(options.dataDir, DB_FILE_NAME));
}
