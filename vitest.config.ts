import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Ionic's packages pick their browser builds only under these conditions; without them its
  // props are silently dropped under Node.
  resolve: { conditions: ['browser', 'module', 'import', 'default'] },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    // Screen tests drive whole screens through the toolkit step by step; on a busy machine (CI
    // runs several suites at once) they take many times as long as alone. Each step waits on the
    // state it needs, so the budget is a ceiling for a stuck test, never a measure of speed.
    testTimeout: 30_000,
    server: { deps: { inline: [/@stencil\/react-output-target/, /@lit\/react/, /@ionic/] } },
  },
});
