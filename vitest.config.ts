import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    // Its ES build imports its own files without extensions, which only a bundler resolves.
    server: { deps: { inline: ['@aparajita/capacitor-biometric-auth'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
      {
        // Reads the phone project as `npm run build:android` leaves it: run after that build.
        extends: true,
        test: {
          name: 'android',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          // Screens drawn in jsdom are slow on a busy machine; these are upper bounds, not waits.
          testTimeout: 20_000,
          setupFiles: ['src/test/jsdom_setup.ts'],
        },
      },
    ],
  },
});
