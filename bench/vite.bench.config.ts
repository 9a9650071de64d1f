import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bench's own pages, served under /__bench/ beside the app: one that reaches the database
// worker directly, and the toolchain's empty page that the first screen is measured against.
export default defineConfig({
  root: 'bench',
  base: '/__bench/',
  logLevel: 'warn',
  plugins: [react()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: '.dist',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: { input: ['bench/db_page/index.html', 'bench/empty_page/index.html'] },
  },
});
