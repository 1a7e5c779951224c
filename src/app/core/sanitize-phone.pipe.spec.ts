import { sanitizePhone } from './sanitize-phone.pipe';

describe('sanitizePhone', () => {
  it.each([
    ['+1 (23) 4.5-6', '123456'],
    ['1-800-424-9300', '18004249300'],
    ['(514)\t555 01.42', '5145550142'],
    ['1-800-CHEM x12#', '1800CHEMx12#'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (input, expected) => {
    expect(sanitizePhone(input)).toBe(expected);
  });
});
