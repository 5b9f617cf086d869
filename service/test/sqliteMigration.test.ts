/*
 * Builds a database file with an older schema, opens it through openSqlite and checks that the
 * accounts survive while chat messages without an owner stay hidden. The file is then closed and
 * opened a second time to show that the schema version and the data hold still. Real files in
 * temporary folders are used because an in-memory database would be gone between the two openings.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DB_FILE_NAME, openSqlite } from '../src/repo/sqlite.js';

const folders: string[] = [];
// splice(0) empties the list as it hands the folders over, so none is removed twice.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A database file as the service wrote it before chat messages had an owner. */
function olderFile(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'service-old-db-'));
  folders.push(folder);
  const db = new Database(path.join(folder, DB_FILE_NAME));
  // user_version is not set here, so it keeps SQLite's initial 0. chat_messages has just the typed
  // visitor_email, with no column that ties a row to an account.
  db.exec(`
CREATE TABLE users (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT, password_salt TEXT, google_sub TEXT UNIQUE, api_key TEXT NOT NULL UNIQUE, queries_limit INTEGER NOT NULL,
  queries_used INTEGER NOT NULL DEFAULT 0, verified INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL);
CREATE TABLE chat_messages (id INTEGER PRIMARY KEY AUTOINCREMENT, visitor_name TEXT NOT NULL,
  visitor_email TEXT NOT NULL COLLATE NOCASE, message TEXT NOT NULL, created_at TEXT NOT NULL);
INSERT INTO users (name, email, api_key, queries_limit, created_at) VALUES ('Old', 'old@example.com', 'k', 10, '2024-01-01');
INSERT INTO chat_messages (visitor_name, visitor_email, message, created_at)
  VALUES ('Anyone', 'old@example.com', 'posted by whoever typed the email', '2024-01-01');`);
  db.close();
  return folder;
}

describe('an older SQLite file', () => {
  it('is brought up to date at start, keeping its accounts and hiding unowned chat messages', async () => {
    const dataDir = olderFile();
    const repo = openSqlite({ inMemory: false, dataDir });
    const user = (await repo.userByEmail('OLD@example.com'))!;
    expect(user).toMatchObject({ name: 'Old', queries_limit: 10 });
    // The old message carries this very email, yet a matching email does not make the user its
    // owner.
    expect(await repo.chatMessages(user.id)).toEqual([]);
    await repo.addChatMessage(user, 'Old', 'mine');
    expect((await repo.chatMessages(user.id)).map((row) => row.message)).toEqual(['mine']);
    await repo.close();

    // Opening it again runs no step twice.
    const again = openSqlite({ inMemory: false, dataDir });
    expect(again.sqlite.pragma('user_version', { simple: true })).toBe(2);
    expect((await again.chatMessages(user.id)).map((row) => row.message)).toEqual(['mine']);
    await again.close();
  });
});
