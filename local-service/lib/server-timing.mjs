// Server-Timing of the stand-in's own replies: the time from the request's arrival to the reply being
// sent, injected delays included, so that a client measurement can leave out the service's part.
const TIMED_PREFIXES = ['/corvane/', '/stand-in/'];

/** Adds the `Server-Timing: app;dur=<ms>` header to every reply of the service and stand-in routes. */
export function addServerTiming(app) {
  app.addHook('onRequest', async (request) => {
    if (TIMED_PREFIXES.some((p) => request.url.startsWith(p))) request.timingStart = process.hrtime.bigint();
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.timingStart !== undefined) {
      const ms = Number(process.hrtime.bigint() - request.timingStart) / 1e6;
      reply.header('server-timing', `app;dur=${ms.toFixed(2)}`);
    }
    return payload;
  });
}
