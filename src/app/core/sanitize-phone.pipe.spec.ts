import { sanitizePhone } from './sanitize-phone.pipe';

describe('sanitizePhone', () => {
  it.each([
    // An international number keeps its leading plus sign.
    ['+1 (23) 4.5-6', '+123456'],
    ['+52 55 5555-0101', '+525555550101'],
    [' +44 20 7946 0018', '+442079460018'],
    // Any other plus sign goes, as the other separators do.
    ['1+800 555', '1800555'],
    ['++1 800', '+1800'],
    ['1-800-424-9300', '18004249300'],
    ['(514)\t555 01.42', '5145550142'],
    ['1-800-CHEM x12#', '1800CHEMx12#'],
    ['+', '+'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (input, expected) => {
    expect(sanitizePhone(input)).toBe(expected);
  });
});
