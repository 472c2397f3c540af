import { defineConfig } from 'vitest/config';

// The Android project's checks: Node, no browser environment.
export default defineConfig({
  // javac and the JVM runs take seconds each, many more on a busy machine: the budget is a
  // ceiling for a stuck check, never a measure of speed.
  test: { environment: 'node', include: ['android-check/**/*.test.ts'], testTimeout: 60_000 },
});
