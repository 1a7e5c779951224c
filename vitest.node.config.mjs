// Vitest configuration of the Node tests: the local stand-in service, the scripts, the reference-data tools and the desktop package.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'local-service/**/*.test.mjs',
      'scripts/**/*.test.mjs',
      'desktop/**/*.test.mjs',
      'src/assets/mocks/**/*.test.mjs',
      'src/assets/i18n/*.test.mjs',
    ],
    exclude: ['**/node_modules/**'],
    environment: 'node',
  },
});
