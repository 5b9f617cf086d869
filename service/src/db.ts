/**
 * The service's one SQLite database: accounts, query usage, feedback and live-chat messages.
 * Every statement is prepared once with placeholders; no value is ever spliced into SQL text.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export const DB_FILE_NAME = 'service.sqlite';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  password_hash: string | null;
  password_salt: string | null;
  google_sub: string | null;
  api_key: string;
  queries_limit: number;
  queries_used: number;
  verified: number;
  created_at: string;
}

export interface NewUser {
  name: string;
  email: string;
  passwordHash: string | null;
  passwordSalt: string | null;
  googleSub: string | null;
  apiKey: string;
  queriesLimit: number;
  verified: boolean;
}

export interface FeedbackRow {
  id: number;
  tool: string;
  feedback: string;
  msg: string;
  api: string;
  user_email: string;
  user_id: number | null;
  created_at: string;
}

export interface ChatMessageRow {
  id: number;
  user_id: number | null;
  visitor_name: string;
  visitor_email: string;
  message: string;
  created_at: string;
}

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

function migrate(db: Database.Database): void {
  // IMMEDIATE takes the write lock first, so two processes opening one file run each step once.
  db.transaction(() => {
    const done = db.pragma('user_version', { simple: true }) as number;
    for (let step = done; step < MIGRATIONS.length; step++) db.exec(MIGRATIONS[step]!);
    if (done < MIGRATIONS.length) db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}

function now(): string {
  return new Date().toISOString();
}

export class ServiceDb {
  readonly sqlite: Database.Database;
  private readonly st;

  constructor(file: string | ':memory:') {
    if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
    this.sqlite = new Database(file);
    this.sqlite.pragma('journal_mode = WAL');
    this.sqlite.pragma('foreign_keys = ON');
    migrate(this.sqlite);
    const db = this.sqlite;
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

  createUser(user: NewUser): UserRow {
    const info = this.st.insertUser.run(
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
    return this.userById(Number(info.lastInsertRowid))!;
  }

  userById(id: number): UserRow | undefined {
    return this.st.byId.get(id);
  }

  userByEmail(email: string): UserRow | undefined {
    return this.st.byEmail.get(email);
  }

  userByApiKey(apiKey: string): UserRow | undefined {
    return this.st.byApiKey.get(apiKey);
  }

  userByGoogleSub(sub: string): UserRow | undefined {
    return this.st.byGoogleSub.get(sub);
  }

  linkGoogle(id: number, sub: string): void {
    this.st.linkGoogle.run(sub, 1, id);
  }

  /** Adds reported queries to an account's usage and logs them. */
  addQueries(id: number, toolKey: string, count: number): void {
    this.sqlite.transaction(() => {
      this.st.addUsage.run(count, id);
      this.st.logUsage.run(id, toolKey, count, now());
    })();
  }

  /** Takes one query of the quota; false when the quota is used up. */
  takeQuery(id: number, toolKey: string): boolean {
    return this.sqlite.transaction(() => {
      if (this.st.takeOne.run(id).changes === 0) return false;
      this.st.logUsage.run(id, toolKey, 1, now());
      return true;
    })();
  }

  /** Gives back a query taken for a request that then failed. */
  giveBackQuery(id: number, toolKey: string): void {
    this.sqlite.transaction(() => {
      this.st.giveBackOne.run(id);
      this.st.logUsage.run(id, toolKey, -1, now());
    })();
  }

  /**
   * Deletes the account with its usage log, the feedback it sent with its key and its live-chat
   * messages. Feedback that only names the account's email may come from anyone and is kept.
   */
  deleteUser(user: UserRow): void {
    this.sqlite.transaction(() => {
      this.st.deleteFeedbackOf.run(user.id);
      this.st.deleteChatOf.run(user.id);
      this.st.deleteUser.run(user.id);
    })();
  }

  addFeedback(entry: Omit<FeedbackRow, 'id' | 'created_at'>): void {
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

  feedback(): FeedbackRow[] {
    return this.st.allFeedback.all();
  }

  addChatMessage(user: UserRow, name: string, message: string): void {
    this.st.insertChat.run(user.id, name, user.email, message, now());
  }

  /** The latest messages of one account, oldest first. */
  chatMessages(userId: number, limit = 200): ChatMessageRow[] {
    return this.st.chatOf.all(userId, limit);
  }

  close(): void {
    this.sqlite.close();
  }
}

export function openDb(options: { inMemory: boolean; dataDir: string }): ServiceDb {
  return new ServiceDb(options.inMemory ? ':memory:' : path.join(options.dataDir, DB_FILE_NAME));
}
