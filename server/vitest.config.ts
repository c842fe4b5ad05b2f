import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The npm script runs this config from the repo root; pin the root so the
// include pattern means the same thing wherever vitest is started from.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    // The server's contract tests, and the repository checks that need Node (reading the source).
    include: ['server/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    exclude: ['**/node_modules/**'],
    reporters: ['default', './scripts/summary-reporter.mjs'],
  },
});
