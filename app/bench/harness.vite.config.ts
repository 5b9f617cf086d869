import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../vite.config.ts';

// The tool input, result, report and history harnesses as a production build, so its figures are those of the shipped code
// (React's development build is several times slower).
export default mergeConfig(
  app,
  defineConfig({
    build: {
      outDir: 'dist-bench-harness',
      emptyOutDir: true,
      rollupOptions: {
        input: {
          tools: fileURLToPath(new URL('../e2e/harness/tools.html', import.meta.url)),
          results: fileURLToPath(new URL('../e2e/harness/results.html', import.meta.url)),
          reports: fileURLToPath(new URL('../e2e/harness/reports.html', import.meta.url)),
          history: fileURLToPath(new URL('../e2e/harness/history.html', import.meta.url)),
        },
      },
    },
  }),
);
