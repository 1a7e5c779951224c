import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { destination, multistream, pino, stdTimeFunctions, type Logger, type StreamEntry } from 'pino';

export type ShellLog = Logger;

/**
 * The shell's log: one JSON line per entry in the file, at level info and above. Writes are
 * synchronous, so the last lines before a quit or a crash are never lost.
 */
export function createLog(file: string, options: { echo?: boolean } = {}): ShellLog {
  mkdirSync(dirname(file), { recursive: true });
  const toFile = destination({ dest: file, sync: true, append: true });
  const streams: StreamEntry[] = [{ level: 'info', stream: toFile }];
  if (options.echo) streams.push({ level: 'info', stream: destination({ dest: 1, sync: true }) });
  return pino({ level: 'info', base: { pid: process.pid }, timestamp: stdTimeFunctions.isoTime }, multistream(streams));
}
