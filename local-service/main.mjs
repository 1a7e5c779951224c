// Starts the local stand-in service on 127.0.0.1 (port from PORT, default 8100).
// STAND_IN_LOG=1 turns on fastify's request logging; STATIC_DIR serves another screen bundle than
// dist/corvane/browser.
import { createServer } from './server.mjs';

const port = Number(process.env.PORT || 8100);
const app = await createServer({
  logger: process.env.STAND_IN_LOG === '1',
  ...(process.env.STATIC_DIR ? { staticDir: process.env.STATIC_DIR } : {}),
});

try {
  await app.listen({ host: '127.0.0.1', port });
} catch (err) {
  console.error(`Corvane local service: cannot listen on 127.0.0.1:${port}: ${err.message}`);
  process.exit(1);
}
console.log(`Corvane local service: http://127.0.0.1:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
