// The Server-Timing header through which client measurements leave out the service's own time.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVICE, as, call, newApp } from './test-helpers.mjs';

let app;
beforeAll(async () => (app = await newApp()));
afterAll(async () => app.close());

/**
 * Without a matching header this gives NaN, which fails toBeGreaterThanOrEqual, so a missing
 * header fails the test.
 */
const duration = (res) => Number(/^app;dur=(\d+(\.\d+)?)$/.exec(res.headers['server-timing'] ?? '')?.[1]);

describe('Server-Timing', () => {
  it.each([
    ['a lookup', `${SERVICE}/lookup/equipment/QTNX1102`, 200],
    ['a refused call', `${SERVICE}/device/demo-active-consist`, 401],
    ['a stand-in route', '/stand-in/weather?lat=1&lon=2', undefined],
  ])('times %s', async (_name, url, status) => {
    // The 401 case sends no credentials at all. The row with an undefined status checks the timing
    // only, whatever the route answers.
    const res = await call(app, 'GET', url, { headers: status === 401 ? {} : as('consist') });
    if (status) expect(res.status).toBe(status);
    expect(duration(res)).toBeGreaterThanOrEqual(0);
  });

  it('counts an injected delay as the service time, and leaves the bundle and the control API untimed', async () => {
    // With times set to 1 the rule is removed by the first matching request, so only the lookup
    // below is delayed.
    await call(app, 'POST', '/__control/inject', {
      body: { path: `${SERVICE}/lookup/emergencyContacts`, times: 1, delayMs: 60 },
    });
    const delayed = await call(app, 'GET', `${SERVICE}/lookup/emergencyContacts`);
    // One millisecond less than the injected 60 leaves room for timer rounding.
    expect(duration(delayed)).toBeGreaterThanOrEqual(59);
    expect((await call(app, 'GET', '/__control/requests')).headers['server-timing']).toBeUndefined();
    expect((await call(app, 'GET', '/')).headers['server-timing']).toBeUndefined();
  });
});
