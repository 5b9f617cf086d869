import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../vite.config.ts';

// The tool input and result harnesses as a production build, so its figures are those of the shipped code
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
        },
      },
    },
  }),
);
