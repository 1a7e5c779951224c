import { chmodSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { destination, multistream, pino, stdTimeFunctions, type Logger, type StreamEntry } from 'pino';

export type ShellLog = Logger;

/**
 * The shell's log: one JSON line per entry in the file, at level info and above. Writes are
 * synchronous, so the last lines before a quit or a crash are never lost. The folder (mode 0700)
 * and the file (0600) are the user's alone; those of earlier versions are narrowed.
 */
export function createLog(file: string, options: { echo?: boolean } = {}): ShellLog {
  const folder = dirname(file);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const problems: string[] = [];
  const narrow = (path: string, mode: number) => {
    try {
      chmodSync(path, mode);
    } catch (err) {
      problems.push(`Cannot make ${path} readable by this user only: ${(err as Error).message}`);
    }
  };
  narrow(folder, 0o700);
  const toFile = destination({ dest: file, sync: true, append: true, mode: 0o600 });
  narrow(file, 0o600);
  const streams: StreamEntry[] = [{ level: 'info', stream: toFile }];
  if (options.echo) streams.push({ level: 'info', stream: destination({ dest: 1, sync: true }) });
  const log = pino(
    { level: 'info', base: { pid: process.pid }, timestamp: stdTimeFunctions.isoTime },
    multistream(streams),
  );
  for (const problem of problems) log.warn(problem);
  return log;
}
