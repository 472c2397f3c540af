import { defineConfig } from 'vitest/config';

// The Android project's checks read files only: Node, no browser environment.
export default defineConfig({
  test: { environment: 'node', include: ['android-check/**/*.test.ts'] },
});
