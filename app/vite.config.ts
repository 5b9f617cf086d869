/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bootSplash, startAfterFirstPaint } from './scripts/bootSplash.ts';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  // Fast refresh is for the page: its preamble needs `window`, which worker modules do not have.
  plugins: [
    react({ exclude: [/\/node_modules\//, /\/src\/workers\//] }),
    bootSplash(),
    startAfterFirstPaint(),
  ],
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  build: {
    target: 'es2020',
    sourcemap: false,
    // Flags stay files, fetched when a flag is shown, instead of base64 text inside the scripts.
    assetsInlineLimit: (file) => (file.includes('/flag-icons/') ? false : undefined),
  },
  worker: { format: 'es' },
  // Dependencies only workers import are found late by the dev server, which then reloads the
  // page (a browser test in flight fails): name them up front.
  optimizeDeps: { include: ['@react-pdf/renderer', 'comlink', 'fontkit'] },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    // A shared, busy machine stretches a first render under jsdom past the default 5 s; nothing
    // here asserts on time.
    testTimeout: 30_000,
  },
});
