import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vite.config';

/** Browser tests: real Chromium driven against the built app and the sample server. */
export default mergeConfig(
  base,
  defineConfig({
    test: {
      environment: 'node',
      include: ['tests/browser/**/*.test.ts'],
      testTimeout: 60_000,
      hookTimeout: 60_000,
      fileParallelism: false,
    },
  }),
);
