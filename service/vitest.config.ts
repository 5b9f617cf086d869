import { defineConfig } from 'vitest/config';

/** What keeps data: these run once on SQLite and once on a real PostgreSQL server. */
const DATABASE_TESTS = [
  'test/accounts.test.ts',
  'test/chat.test.ts',
  'test/google.test.ts',
  'test/rateLimits.test.ts',
  'test/readiness.test.ts',
];
/** Replicas share one PostgreSQL database. */
const POSTGRES_ONLY = ['test/replicas.test.ts'];

export default defineConfig({
  test: {
    environment: 'node',
    pool: 'forks',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    projects: [
      { extends: true, test: { name: 'sqlite', include: ['test/**/*.test.ts'], exclude: POSTGRES_ONLY } },
      {
        extends: true,
        test: {
          name: 'postgres',
          include: [...DATABASE_TESTS, ...POSTGRES_ONLY],
          env: { SERVICE_TEST_DATABASE: 'postgres' },
          globalSetup: ['test/postgres/globalSetup.ts'],
        },
      },
    ],
  },
});
