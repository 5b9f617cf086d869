import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../vite.config.ts';

// The tool input harness as a production build, so its figures are those of the shipped code
// (React's development build is several times slower).
export default mergeConfig(
  app,
  defineConfig({
    build: {
      outDir: 'dist-bench-harness',
      emptyOutDir: true,
      rollupOptions: { input: fileURLToPath(new URL('../e2e/harness/tools.html', import.meta.url)) },
    },
  }),
);
