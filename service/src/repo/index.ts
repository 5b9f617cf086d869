/** Opens the repository the settings name: PostgreSQL when DATABASE_URL is set, else SQLite. */
import type { Settings } from '../settings.js';
import { PostgresRepository } from './postgres.js';
import { openSqlite } from './sqlite.js';
import type { Repository } from './types.js';

export type { Repository } from './types.js';

export async function openRepository(settings: Settings): Promise<Repository> {
  if (settings.databaseUrl) {
    return PostgresRepository.open({ url: settings.databaseUrl, poolSize: settings.databasePoolSize });
  }
  return openSqlite({ inMemory: settings.dbInMemory, dataDir: settings.dataDir });
}
