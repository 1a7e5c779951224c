/*
 * Checks the request address built for a unit: language fallback, coordinates and encoding of the
 * identifier.
 */
import { characteristicsLink } from './characteristics-link';

describe('characteristicsLink', () => {
  const endpoint = 'https://bridge.test/equipchar/';
  // A language other than "fr" becomes "en", and numbers keep JavaScript's own text form, so 1e-7
  // is not rounded to 0.
  it.each([
    ['fr', { coords: { latitude: 45.5, longitude: -73.25 } }, 'QTNX1101?lang=fr&longitude=-73.25&latitude=45.5'],
    [
      'de',
      { coords: { latitude: 1e-7, longitude: 0.1 + 0.2 } },
      'QTNX1101?lang=en&longitude=0.30000000000000004&latitude=1e-7',
    ],
    [undefined, null, 'QTNX1101?lang=en&longitude=0&latitude=0'],
  ] as const)('language %s, position %j', (lang, position, tail) => {
    expect(characteristicsLink(endpoint, 'QTNX1101', lang, position)).toBe(endpoint + tail);
  });

  it('encodes an identifier that would change the path or the query', () => {
    // Slash, question mark and hash are escaped; dots are not.
    expect(characteristicsLink(endpoint, '../x?y#z', 'en', null)).toBe(
      endpoint + '..%2Fx%3Fy%23z?lang=en&longitude=0&latitude=0',
    );
  });
});
