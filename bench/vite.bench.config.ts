import { defineConfig } from 'vite';

export default defineConfig({
  root: 'bench/db_page',
  base: '/__bench/',
  logLevel: 'warn',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { outDir: '../.dist', emptyOutDir: true, target: 'es2022' },
});
