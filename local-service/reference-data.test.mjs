/*
 * Checks the guide pages and the translations that the local service answers in place of outside
 * services. One server is started for the whole suite and closed at the end, and the tests only
 * read from it, so their order does not matter. Guide requests go through the call helper, while
 * translations are posted with inject and parsed by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, newApp } from './test-helpers.mjs';

const KEY = '00000000-0000-0000-0000-000000000000:fx';

describe('stand-ins of the reference-data and translation services', () => {
  let app;
  beforeAll(async () => (app = await newApp()));
  afterAll(() => app.close());

  // Rows without a third value leave the number undefined, so only the status is checked for them.
  // The language is accepted in lower case too.
  it.each([
    ['guideName=128&lang=EN', 200, 128],
    ['guideName=121&lang=fr', 200, 121],
    ['guideName=110&lang=EN', 404],
    ['guideName=175&lang=EN', 404],
    ['guideName=12a&lang=EN', 404],
    ['guideName=128&lang=DE', 400],
    ['guideName=128', 400],
  ])('GET guide ?%s answers %i', async (query, status, number) => {
    const res = await call(app, 'GET', `/stand-in/ogb/rest/1.0/ogb/hazmat/guide?${query}`);
    expect(res.status).toBe(status);
    if (number) expect(res.json.Guide.Number).toBe(number);
  });

  it('serves the three-section guides, blank pages for 121 and 167, each line marked as a sample', async () => {
    const guide = (await call(app, 'GET', '/stand-in/ogb/rest/1.0/ogb/hazmat/guide?guideName=167&lang=EN')).json.Guide;
    expect(guide).toEqual({ level: 1, Number: 167, Title: 'Intentionally left blank', Guide: [] });
    const g128 = (await call(app, 'GET', '/stand-in/ogb/rest/1.0/ogb/hazmat/guide?guideName=128&lang=EN')).json.Guide;
    expect(g128.Guide.map((s) => s.Title)).toEqual(['POTENTIAL HAZARDS', 'PUBLIC SAFETY', 'EMERGENCY RESPONSE']);
    expect(g128.Guide.map((s) => 'Line' in s)).toEqual([false, true, false]);
    // Turning the guide into text finds content fields at any depth. If there were none, match
    // would give null and the loop would throw, so the test cannot pass on an empty guide.
    const lines = JSON.stringify(g128).match(/"content":"[^"]*"/g);
    for (const line of lines) expect(line).toMatch(/[Ss]ample text/);
  });

  it.each([
    [`auth_key=${KEY}&text=CHLORINE&target_lang=FR&source_lang=EN`, 200],
    [`text=CHLORINE&target_lang=FR`, 403],
    [`auth_key=short&text=CHLORINE&target_lang=FR`, 403],
    [`auth_key=${KEY}&target_lang=FR`, 400],
    [`auth_key=${KEY}&text=CHLORINE&target_lang=DE`, 400],
  ])('POST translate ?%s answers %i', async (query, status) => {
    // The parameters travel in the query string; the request has a form content type but no body.
    const res = await app.inject({
      method: 'POST',
      url: `/stand-in/translate/v2/translate?${query}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(JSON.parse(res.body).translations[0].text).toBe('CHLORINE (TRADUCTION FICTIVE)');
  });
});
