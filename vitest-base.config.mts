import { defineConfig } from 'vitest/config';

// The toolkit's packages import directories, which Node's own module loader refuses;
// letting Vitest transform them resolves those imports.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
