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
    // A screen test runs many steps, each waiting on the state it needs; on a busy machine they
    // take longer than the default 5 s in all, which says nothing about the app.
    testTimeout: 30_000,
    server: { deps: { inline: [/@stencil\/react-output-target/, /@lit\/react/, /@ionic/] } },
  },
});
