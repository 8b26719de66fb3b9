/*
 * Runs matching tests in jsdom; under dev, `.test.tsx` files are not matched.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'dev/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
  },
});
