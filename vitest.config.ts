/*
 * Splits the tests by file extension: `.test.ts` files run in plain Node, `.test.tsx` files in
 * jsdom with the DOM setup added.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Both projects take the plugin and the inlined package from here through `extends`; their globs
 * do not overlap.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    // This package's ES modules import without file extensions, which Node alone cannot resolve.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test/wholeTextTable.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/wholeTextTable.ts', 'src/test/setupDom.ts'],
        },
      },
    ],
  },
});
