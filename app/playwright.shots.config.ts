import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Screenshot runs for people to look at: the browser tests' servers and phone, other files.
export default defineConfig({
  ...base,
  testMatch: '**/*.shots.ts',
  projects: base.projects?.filter((p) => p.name === 'app').map((p) => ({ ...p, testIgnore: [] })),
});
