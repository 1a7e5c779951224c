/*
 * Checks that opening the log leaves its folder at mode 0700 and its file at 0600, in a new
 * profile as well as over wider modes from before.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createLog } from '../../src/runtime/log.js';

let root: string;
afterEach(() => rmSync(root, { recursive: true, force: true }));

const mode = (path: string) => statSync(path).mode & 0o777;

describe('shell log', () => {
  // The first row arranges nothing, so the log has to create its own folder.
  it.each([
    ['a new profile', () => undefined],
    [
      'the log of an earlier version, readable by every user',
      (logs: string) => {
        mkdirSync(logs, { mode: 0o755 });
        // Explicit chmod calls make the starting modes exact whatever the umask.
        chmodSync(logs, 0o755);
        writeFileSync(join(logs, 'main.log'), '{"msg":"earlier"}\n', { mode: 0o644 });
        chmodSync(join(logs, 'main.log'), 0o644);
      },
    ],
  ])('in %s is readable by the user only', (_, arrange) => {
    root = mkdtempSync(join(tmpdir(), 'corvane-log-'));
    const logs = join(root, 'profile', 'logs');
    mkdirSync(join(root, 'profile'));
    arrange(logs);
    const log = createLog(join(logs, 'main.log'));
    log.info('App starting...');
    expect([mode(logs), mode(join(logs, 'main.log'))]).toEqual([0o700, 0o600]);
    // Reading straight after `info` requires the line to be on disk by the time that call returns.
    expect(readFileSync(join(logs, 'main.log'), 'utf8')).toContain('"msg":"App starting..."');
  });
});
