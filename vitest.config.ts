/*
 * Runs the unit tests against happy-dom's simulated DOM.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vite.config';

/**
 * Merging keeps the base `define`, so `__LUMIQA_SETTINGS__` is replaced here too.
 */
export default mergeConfig(
  base,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts'],
      testTimeout: 15_000,
    },
  }),
);
