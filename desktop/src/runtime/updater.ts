import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { createReadStream, createWriteStream, mkdirSync, renameSync, rmSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { httpRequestOnce, readBody, type HttpResponse } from './http-client.js';

/** What the feed's latest.yml announces. */
export interface UpdateInfo {
  version: string;
  path: string;
  sha512: string;
  size?: number;
  releaseDate?: string;
}

export interface UpdaterOptions {
  /** The download folder of the environment (ends in "/"). */
  feedUrl: string;
  currentVersion: string;
  /** Where downloads are kept until they are installed. */
  downloadDir: string;
  /** The installation folder of the running program, handed to the installer. */
  installDir: string;
  profileDir: string;
  /** The HTTP client (Node's own by default). */
  request?: (url: URL, timeoutMs: number, signal: AbortSignal) => Promise<HttpResponse>;
  /** Time without any data after which a request is given up. */
  stallTimeoutMs?: number;
  /** Largest installer accepted when the feed gives no size (512 MiB by default). */
  maxDownloadBytes?: number;
  /** Time the whole check and download may take, however steadily data arrives (15 minutes by default). */
  deadlineMs?: number;
  /** Runs the installer; by default /bin/sh, detached. */
  runInstaller?: (file: string, args: string[], env: NodeJS.ProcessEnv) => void;
}

/** Compares two versions of the form 1.2.3 (an optional pre-release after "-" sorts first). */
export function compareVersions(a: string, b: string): number {
  const split = (v: string) => {
    const [core = '', pre] = v.trim().replace(/^v/, '').split('-', 2);
    return { nums: core.split('.').map((n) => Number.parseInt(n, 10) || 0), pre };
  };
  const x = split(a);
  const y = split(b);
  for (let i = 0; i < Math.max(x.nums.length, y.nums.length, 3); i++) {
    const d = (x.nums[i] ?? 0) - (y.nums[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  if (x.pre === y.pre) return 0;
  if (x.pre === undefined) return 1;
  if (y.pre === undefined) return -1;
  return x.pre < y.pre ? -1 : 1;
}

const VERSION = /^v?\d+\.\d+\.\d+(-[0-9A-Za-z.-]+)?$/;
export const DEFAULT_MAX_DOWNLOAD_BYTES = 512 * 1024 * 1024;
export const DEFAULT_DEADLINE_MS = 15 * 60 * 1000;

/**
 * The version an installer of the installer build names in its header (the archive's label
 * "Corvane <version>"), or undefined when it names none.
 */
export async function installerVersion(file: string): Promise<string | undefined> {
  const handle = await open(file, 'r');
  try {
    const head = Buffer.alloc(64 * 1024);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    const label = /^label="Corvane ([^"\s]+)"$/m.exec(head.subarray(0, bytesRead).toString('latin1'));
    return label && VERSION.test(label[1]!) ? label[1] : undefined;
  } finally {
    await handle.close();
  }
}
const BASE64_SHA512 = /^[A-Za-z0-9+/]{86}==$/;

/** The installer's name from the feed: a plain file name inside the feed's folder, nothing else. */
export function isFeedFileName(path: string): boolean {
  return (
    path.length > 0 &&
    path.length <= 255 &&
    path !== '.' &&
    path !== '..' &&
    // eslint-disable-next-line no-control-regex -- control characters are what it refuses
    !/[/\\:\u0000-\u001f\u007f]/.test(path) &&
    !path.includes('..') &&
    !path.startsWith('.')
  );
}

/** Reads latest.yml; throws with a clear text when it is not a usable description. */
export async function parseUpdateInfo(text: string): Promise<UpdateInfo> {
  const { parse: parseYaml } = await import('yaml');
  let doc: unknown;
  try {
    doc = parseYaml(text);
  } catch (err) {
    throw new Error(`latest.yml is not valid YAML: ${(err as Error).message}`);
  }
  if (!doc || typeof doc !== 'object') throw new Error('latest.yml holds no update description');
  const d = doc as Record<string, unknown>;
  const version = typeof d['version'] === 'string' ? d['version'] : undefined;
  if (!version || !VERSION.test(version)) throw new Error('latest.yml has no valid version');
  const path = d['path'];
  if (typeof path !== 'string' || !isFeedFileName(path)) {
    throw new Error(`latest.yml names an installer outside the feed's folder: ${JSON.stringify(path)}`);
  }
  const sha512 = d['sha512'];
  if (typeof sha512 !== 'string' || !BASE64_SHA512.test(sha512)) throw new Error('latest.yml has no valid sha512');
  const info: UpdateInfo = { version, path, sha512 };
  if (typeof d['releaseDate'] === 'string') info.releaseDate = d['releaseDate'];
  const files = Array.isArray(d['files']) ? (d['files'] as Record<string, unknown>[]) : [];
  const entry = files.find((f) => f && f['url'] === path);
  if (entry) {
    if (entry['sha512'] !== undefined && entry['sha512'] !== sha512) {
      throw new Error('latest.yml gives two different digests for the installer');
    }
    const size = entry['size'];
    if (size !== undefined) {
      if (typeof size !== 'number' || !Number.isSafeInteger(size) || size <= 0)
        throw new Error('latest.yml has an invalid size');
      info.size = size;
    }
  }
  return info;
}

/** The feed's folder address; plain http only on the loopback addresses. */
export function feedFolder(feedUrl: string): URL {
  let url: URL;
  try {
    url = new URL(feedUrl.endsWith('/') ? feedUrl : feedUrl + '/');
  } catch {
    throw new Error(`Invalid update feed address: ${feedUrl}`);
  }
  const loopback = url.hostname === 'localhost' || url.hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`The update feed must be an https address: ${feedUrl}`);
  }
  url.search = '';
  url.hash = '';
  return url;
}

export function sha512File(file: string): Promise<string> {
  const hash = createHash('sha512');
  return pipeline(createReadStream(file, { highWaterMark: 1024 * 1024 }), hash).then(() => hash.digest('base64'));
}

/**
 * The update client: reads latest.yml of the feed, downloads a newer installer into the
 * download folder, verifies its size and SHA-512, and runs it on request. Events, in order:
 * 'checking-for-update', then 'update-not-available' or 'update-available' (UpdateInfo),
 * 'download-progress' ({ transferred, total }) one or more times, 'update-downloaded'
 * (UpdateInfo); 'error' (Error, description) ends any step.
 */
export class UpdateClient extends EventEmitter {
  private downloaded: { info: UpdateInfo; file: string } | undefined;
  /** Ends every request of the current check at its deadline. */
  private deadline = new AbortController();
  /** The address being read, for the deadline's report. */
  private step = '';

  constructor(private readonly options: UpdaterOptions) {
    super();
  }

  /** Checks, downloads and verifies; never throws (failures are 'error' events). */
  async checkForUpdatesAndNotify(): Promise<UpdateInfo | undefined> {
    try {
      return await this.run();
    } catch (err) {
      const e = err instanceof Error ? err : new Error(String(err));
      this.emit('error', e, e.message);
      return undefined;
    }
  }

  private async run(): Promise<UpdateInfo | undefined> {
    this.emit('checking-for-update');
    // Installers of earlier updates are done with: the running program is what they installed.
    rmSync(this.options.downloadDir, { recursive: true, force: true });
    const deadlineMs = this.options.deadlineMs ?? DEFAULT_DEADLINE_MS;
    this.deadline = new AbortController();
    const timer = setTimeout(() => this.deadline.abort(), deadlineMs);
    try {
      return await this.checkAndDownload();
    } catch (err) {
      if (this.deadline.signal.aborted) {
        throw new Error(`The update did not finish within ${deadlineMs / 1000} s (${this.step})`);
      }
      throw err;
    } finally {
      clearTimeout(timer);
    }
  }

  private async checkAndDownload(): Promise<UpdateInfo | undefined> {
    const folder = feedFolder(this.options.feedUrl);
    const ymlUrl = new URL('latest.yml', folder);
    const res = await this.request(ymlUrl);
    if (res.status !== 200) {
      res.body.resume();
      throw new Error(`Cannot read ${ymlUrl.href}: HTTP ${res.status}`);
    }
    const text = await readBody(res, 1024 * 1024).catch((err: Error) => {
      throw new Error(`Cannot read ${ymlUrl.href}: ${err.message}`);
    });
    const info = await parseUpdateInfo(text.toString('utf8'));
    if (compareVersions(info.version, this.options.currentVersion) <= 0) {
      this.emit('update-not-available', info);
      return undefined;
    }
    this.emit('update-available', info);
    const fileUrl = new URL(encodeURIComponent(info.path), folder);
    if (!fileUrl.href.startsWith(folder.href)) throw new Error(`Installer address outside the feed: ${fileUrl.href}`);
    const file = await this.download(fileUrl, info);
    const named = await installerVersion(file).catch(() => undefined);
    if (named !== info.version) {
      rmSync(file, { force: true });
      throw new Error(
        named
          ? `The installer is version ${named}, not ${info.version} as latest.yml announces`
          : `The installer names no version; latest.yml announces ${info.version}`,
      );
    }
    this.downloaded = { info, file };
    this.emit('update-downloaded', info);
    return info;
  }

  private async request(url: URL): Promise<HttpResponse> {
    this.step = url.href;
    const send =
      this.options.request ??
      ((u: URL, t: number, signal: AbortSignal) => httpRequestOnce(u, { timeoutMs: t, signal }));
    try {
      return await send(url, this.stallTimeout, this.deadline.signal);
    } catch (err) {
      throw new Error(`Cannot reach ${url.href}: ${(err as Error).message}`);
    }
  }

  private get stallTimeout(): number {
    return this.options.stallTimeoutMs ?? 30_000;
  }

  private async download(url: URL, info: UpdateInfo): Promise<string> {
    mkdirSync(this.options.downloadDir, { recursive: true });
    const final = join(this.options.downloadDir, info.path);
    const partial = final + '.part';
    rmSync(partial, { force: true });
    const res = await this.request(url);
    if (res.status !== 200) {
      res.body.resume();
      throw new Error(`Cannot download ${url.href}: HTTP ${res.status}`);
    }
    const declared = Number(res.headers['content-length']);
    const total = info.size ?? (Number.isSafeInteger(declared) && declared > 0 ? declared : 0);
    // Without a size in the feed, a body larger than the limit is given up, not written out.
    const limit = info.size ?? this.options.maxDownloadBytes ?? DEFAULT_MAX_DOWNLOAD_BYTES;
    const tooLarge = () =>
      new Error(
        info.size !== undefined
          ? `Installer larger than announced (${info.size} bytes)`
          : `Installer larger than the limit of ${limit} bytes`,
      );
    if (Number.isSafeInteger(declared) && declared > limit) {
      res.body.destroy();
      throw tooLarge();
    }
    const hash = createHash('sha512');
    const out = createWriteStream(partial, { mode: 0o600 });
    let transferred = 0;
    let lastReport = 0;
    // A body that stops sending data is given up by the request's time-out.
    try {
      for await (const chunk of res.body as AsyncIterable<Buffer>) {
        transferred += chunk.length;
        if (transferred > limit) throw tooLarge();
        hash.update(chunk);
        if (!out.write(chunk)) await new Promise<void>((r) => out.once('drain', () => r()));
        const now = Date.now();
        if (now - lastReport >= 250) {
          lastReport = now;
          this.emit('download-progress', { transferred, total });
        }
      }
      await new Promise<void>((resolve, reject) => out.end((err?: Error | null) => (err ? reject(err) : resolve())));
      this.emit('download-progress', { transferred, total });
      if (info.size !== undefined && transferred !== info.size) {
        throw new Error(`Installer size mismatch: expected ${info.size} bytes, got ${transferred}`);
      }
      const digest = hash.digest('base64');
      if (digest !== info.sha512) {
        throw new Error(`sha512 checksum mismatch, expected ${info.sha512}, got ${digest}`);
      }
      renameSync(partial, final);
      return final;
    } catch (caught) {
      let err = caught as Error;
      if (err.message === 'aborted' || (err as NodeJS.ErrnoException).code === 'ECONNRESET') {
        err = new Error(`Download of ${url.href} stalled or was cut off after ${transferred} bytes`);
      }
      res.body.destroy();
      out.destroy();
      rmSync(partial, { force: true });
      throw err;
    }
  }

  /** The verified installer waiting to run, if any. */
  get pendingUpdate(): { info: UpdateInfo; file: string } | undefined {
    return this.downloaded;
  }

  /**
   * Runs the downloaded installer detached, after checking its digest once more. Resolves
   * true when it was started; the caller then quits so that the installer can replace it.
   */
  async install(): Promise<boolean> {
    const pending = this.downloaded;
    if (!pending) return false;
    const digest = await sha512File(pending.file).catch(() => '');
    if (digest !== pending.info.sha512) {
      rmSync(pending.file, { force: true });
      this.downloaded = undefined;
      const err = new Error(`sha512 checksum mismatch of ${pending.file} before install`);
      this.emit('error', err, err.message);
      return false;
    }
    const args = [
      '--',
      '--silent',
      '--install-dir',
      this.options.installDir,
      '--relaunch',
      '--expect-version',
      pending.info.version,
    ];
    const env = { ...process.env, CORVANE_PROFILE_DIR: this.options.profileDir, CORVANE_WAIT_PID: String(process.pid) };
    const run =
      this.options.runInstaller ??
      ((file: string, a: string[], e: NodeJS.ProcessEnv) => {
        const child = spawn('/bin/sh', [file, ...a], { detached: true, stdio: 'ignore', env: e });
        child.on('error', () => undefined);
        child.unref();
      });
    run(pending.file, args, env);
    return true;
  }
}
