import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { reactOnPreact } from './vite.config';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      ...reactOnPreact,
      // MUI imports this file of the CommonJS build, whose require('react') Node would resolve.
      {
        find: /^react-transition-group\/cjs\/(.*)$/,
        replacement: 'react-transition-group/esm/$1',
      },
    ],
    mainFields: ['module', 'jsnext:main', 'jsnext', 'main'],
    conditions: ['module', 'node', 'development|production'],
  },
  ssr: { resolve: { conditions: ['module', 'node', 'development|production'] } },
  test: {
    server: {
      deps: {
        inline: [
          // Its ES build imports its own files without extensions, which only a bundler resolves.
          '@aparajita/capacitor-biometric-auth',
          // Packages that import React go through the aliases too, or Node loads React itself.
          /@mui\//,
          /@emotion\//,
          /@base-ui\//,
          /@tanstack\/react-virtual/,
          /@testing-library\/react/,
          /embla-carousel-react/,
          /react-router/,
          /react-transition-group/,
          /use-sync-external-store/,
        ],
      },
    },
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
          setupFiles: ['src/test/without_react.ts', 'src/test/jsdom_setup.ts'],
        },
      },
    ],
  },
});
