/*
 * Pins the order of the host tests: 'tst' beats 'dev' in dev-tst.example.net, 'dev' wins even with
 * the flag true, and localhost gives 'local' only without it.
 */
import { chooseEnvironment } from './environment';

describe('chooseEnvironment', () => {
  it.each([
    ['corvane-tst.example.net', false, 'tst'],
    ['dev-tst.example.net', false, 'tst'],
    ['corvane-dev.example.net', true, 'dev'],
    ['localhost', false, 'local'],
    ['127.0.0.1', false, 'local'],
    ['localhost', true, 'production'],
    ['corvane.example.net', false, 'production'],
    ['app', true, 'production'],
  ])('host %s (shell or phone: %s) selects %s', (host, native, expected) => {
    expect(chooseEnvironment(host, native)).toBe(expected);
  });
});
