/*
 * Tests the tray icon by playing the desktop's part on a private D-Bus session bus. The bus
 * address goes both to the watcher made here and into the environment of the shell, which
 * registers its icon with that watcher; item() then takes the registered name and reads or clicks
 * the icon over the bus. The bus, watcher and shell variables are replaced as the tests go on: one
 * test quits the first shell, and the later groups start their own. The groups therefore rely on
 * running in order.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import dbus from 'dbus-next';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { requireProgram } from '../../utils/programs.mjs';
import { ShellProcess, sourceTree, startStandIn, waitFor, windowBounds, workspace } from './harness.js';

const WATCHER = 'org.kde.StatusNotifierWatcher';

/** A private session bus: its own dbus-daemon, ended with the test. */
async function startSessionBus(dir: string): Promise<{ address: string; daemon: ChildProcess }> {
  requireProgram('dbus-daemon');
  const config = join(dir, 'session.conf');
  // The socket lies in the given folder, apart from the user's own session bus. The policy lets a
  // client own any name, which both the watcher and the tray icon need.
  writeFileSync(
    config,
    `<!DOCTYPE busconfig PUBLIC "-//freedesktop//DTD D-Bus Bus Configuration 1.0//EN"
 "http://www.freedesktop.org/standards/dbus/1.0/busconfig.dtd">
<busconfig><type>session</type><listen>unix:path=${join(dir, 'bus')}</listen>
<policy context="default"><allow send_destination="*" eavesdrop="true"/><allow eavesdrop="true"/><allow own="*"/></policy>
</busconfig>`,
  );
  // With --nofork the daemon stays this very child, so killing the child ends the bus. The address
  // is printed to descriptor 1, the one stream that is piped.
  const daemon = spawn('dbus-daemon', [`--config-file=${config}`, '--nofork', '--print-address=1'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const address = await new Promise<string>((resolve, reject) => {
    let text = '';
    daemon.stdout!.on('data', (d) => {
      text += d;
      // Output can come in pieces; the address is complete only once its line end is there.
      if (text.includes('\n')) resolve(text.trim());
    });
    // Rejects when the daemon ends before giving an address. Once the promise is resolved, the
    // exit at the end of the run changes nothing.
    daemon.once('exit', (code) => reject(new Error(`dbus-daemon ended (${code})`)));
  });
  return { address, daemon };
}

/** The desktop's side: a StatusNotifierWatcher that records the items registered with it. */
class Watcher extends dbus.interface.Interface {
  /**
   * Names in order of registration; item() uses the first. The same array is served as a bus
   * property, so it is emptied in place and not replaced.
   */
  readonly items: string[] = [];
  constructor() {
    super(WATCHER);
  }
  get RegisteredStatusNotifierItems(): string[] {
    return this.items;
  }
  get IsStatusNotifierHostRegistered(): boolean {
    // Tells programs that ask that a tray is there to show their icons.
    return true;
  }
  get ProtocolVersion(): number {
    return 0;
  }
  RegisterStatusNotifierItem(service: string): void {
    // Kept just as the program sent it, so that tests can compare it with the expected bus name.
    this.items.push(service);
  }
  RegisterStatusNotifierHost(): void {}
}
// dbus-next needs the D-Bus type of each member it offers: 'as' is a list of strings, 'b' a
// boolean, 'i' a 32-bit integer and 's' a string. A member added to the class has to be described
// here as well.
Watcher.configureMembers({
  properties: {
    RegisteredStatusNotifierItems: { signature: 'as', access: 'read' },
    IsStatusNotifierHostRegistered: { signature: 'b', access: 'read' },
    ProtocolVersion: { signature: 'i', access: 'read' },
  },
  methods: {
    RegisterStatusNotifierItem: { inSignature: 's', outSignature: '' },
    RegisterStatusNotifierHost: { inSignature: 's', outSignature: '' },
  },
});

let ws: ReturnType<typeof workspace>;
let standIn: Awaited<ReturnType<typeof startStandIn>>;
let daemon: ChildProcess;
let address: string;
let bus: dbus.MessageBus;
let watcher: Watcher;
let shell: ShellProcess;
let packageDir: string;

beforeAll(async () => {
  ws = workspace();
  standIn = await startStandIn('');
  // The order matters: startWatcher reads the address set here, and the shell has to find the
  // watcher already on the bus. Started earlier, it could report that there is no tray yet, the
  // case a later group tests.
  ({ daemon, address } = await startSessionBus(ws.root));
  ({ bus, watcher } = await startWatcher());
  ({ packageDir } = sourceTree(ws.root, { desktop: { trayIconAndMenuEnabled: true } }));
  shell = new ShellProcess(ws, standIn.url, {
    packageDir,
    env: { DBUS_SESSION_BUS_ADDRESS: address, NODE_DEBUG: 'module' },
  });
});

async function startWatcher(): Promise<{ bus: dbus.MessageBus; watcher: Watcher }> {
  const bus = dbus.sessionBus({ busAddress: address });
  const watcher = new Watcher();
  // The object is exported before the name is taken, so a program that sees the name finds the
  // object behind it.
  bus.export('/StatusNotifierWatcher', watcher);
  await bus.requestName(WATCHER, 0);
  return { bus, watcher };
}
afterAll(async () => {
  await shell?.stop();
  bus?.disconnect();
  daemon?.kill();
  await standIn?.close();
  ws?.cleanup();
});

/**
 * Waits for the first registration, then returns its bus name, a proxy to click the icon with, and
 * a reader for its properties. It uses the current bus and watcher, so call it only after they
 * have been replaced, if a test does that.
 */
async function item() {
  const name = await waitFor('the tray icon to register', () => watcher.items[0]);
  const object = await bus.getProxyObject(name, '/StatusNotifierItem');
  const props = object.getInterface('org.freedesktop.DBus.Properties');
  // Properties.Get wraps its answer in a Variant; callers receive the bare value.
  const get = async (p: string) => ((await props.Get('org.kde.StatusNotifierItem', p)) as dbus.Variant).value;
  return { name, sni: object.getInterface('org.kde.StatusNotifierItem'), get };
}

/**
 * A hidden window is recognised by its place: a left or top of -10 000 or less counts as off the
 * screen, while 460, 140 counts as on it.
 */
const onScreen = (b: { left: number; top: number }) => b.left > -10_000 && b.top > -10_000;

describe('the tray icon, turned on', () => {
  it('registers with the desktop as the application, with its icon and menu', async () => {
    const { name, get } = await item();
    // The name carries the process id, so an icon of another shell would not pass.
    expect(name).toBe(`org.kde.StatusNotifierItem-${shell.pid}-1`);
    expect(await get('Title')).toBe('Corvane');
    expect(await get('Status')).toBe('Active');
    // The four parts are icon name, icon pictures, title and text; only the title is filled.
    expect(await get('ToolTip')).toEqual(['', [], 'Corvane', '']);
    expect(await get('Menu')).toBe('/MenuBar');
    const pixmaps = (await get('IconPixmap')) as [number, number, Buffer][];
    expect(pixmaps.map(([w, h]) => `${w}x${h}`)).toContain('32x32');
    // Each pixel takes four bytes (ARGB), so a 32 × 32 picture has 4096.
    for (const [w, h, pixels] of pixmaps) expect(pixels.length).toBe(w * h * 4);
    expect(shell.output).toContain('dbus-next');
  });

  it('gives the window the program icon (and finds the icon file)', async () => {
    await shell.waitForLog('Window shown', 40_000);
    expect(shell.messages().filter((m) => m.startsWith('Window icon'))).toEqual([]);
    requireProgram('xprop');
    const env = { ...process.env, DISPLAY: inject('display') };
    // xdotool prints one window id per line; the first is taken.
    const [id] = execFileSync('xdotool', ['search', '--onlyvisible', '--name', '^Corvane$'], { env, encoding: 'utf8' })
      .trim()
      .split('\n');
    // The window takes the page's icon once the page has loaded it (after its first paint).
    const artwork = () => {
      const text = execFileSync('xprop', ['-notype', '-id', id!, '32c', '_NET_WM_ICON'], { env, encoding: 'utf8' });
      // Without the property, xprop prints no equals sign. Returning false makes waitFor try again
      // instead of failing.
      if (!text.includes('=')) return false;
      // One or more pictures, each as width, height and its ARGB pixels.
      const numbers = text.split('=')[1]!.split(',').map(Number);
      const rgb: (readonly [number, number, number])[] = [];
      // Steps from picture to picture: a 16 × 16 one fills 2 + 256 numbers, so the next starts 258
      // further on. The condition makes sure that a width and a height are still there to read.
      for (let at = 0; at + 2 <= numbers.length;) {
        const [width, height] = [numbers[at]!, numbers[at + 1]!];
        // The shifts take the channels out of one number and drop the alpha: 0xFFFFCC00 gives 255,
        // 204, 0.
        for (const p of numbers.slice(at + 2, at + 2 + width * height))
          rgb.push([(p >> 16) & 255, (p >> 8) & 255, p & 255]);
        at += 2 + width * height;
      }
      const blueGround = rgb.some(([r, , b]) => b > 150 && r < 60);
      const yellowSign = rgb.some(([r, g, b]) => r > 200 && g > 170 && b < 80);
      return blueGround && yellowSign;
    };
    await waitFor('the window to show the program icon', artwork);
  });

  it('hides the visible window on a click and shows it on the next', async () => {
    const { sni } = await item();
    await shell.waitForLog('Window shown', 40_000);
    const page = await shell.page();
    expect(onScreen(await windowBounds(page))).toBe(true);
    await sni.Activate(10, 10);
    // The bounds are read only after the log line, when the shell has dealt with the click.
    await shell.waitForLog('Window hidden from the tray');
    expect(onScreen(await windowBounds(page))).toBe(false);
    await sni.Activate(10, 10);
    await shell.waitForLog('Window shown from the tray');
    const shown = await windowBounds(page);
    expect(onScreen(shown)).toBe(true);
    expect(shown).toMatchObject({ width: 1000, height: 800 });
  });

  it('quits the program from its menu item "Quit App"', async () => {
    const { name } = await item();
    const menu = (await bus.getProxyObject(name, '/MenuBar')).getInterface('com.canonical.dbusmenu');
    // Asks for the layout from the root item 0, to any depth (-1) and with all properties (empty
    // list). The answer is a revision number and the root as id, properties and children.
    const [, layout] = (await menu.GetLayout(0, -1, [])) as [number, [number, object, dbus.Variant[]]];
    // The children come as Variants, each holding again an id, its properties and its children.
    const entries = layout[2].map((v) => v.value as [number, Record<string, dbus.Variant>, unknown[]]);
    expect(entries.map(([, p]) => p['label']!.value)).toEqual(['Quit App']);
    await shell.disconnect();
    // The entry is addressed by the id from the layout, not by its position or label.
    await menu.Event(entries[0]![0], 'clicked', new dbus.Variant('s', ''), 0);
    expect(await shell.exited).toBe(0);
    expect(shell.messages()).toContain('Stopped');
  });
});

describe('the tray icon on a desktop whose tray starts later', () => {
  it('registers once the watcher appears', async () => {
    // Leaving the bus gives up the watcher's name, while the daemon runs on: the new shell finds a
    // bus without a tray.
    bus.disconnect();
    const later = new ShellProcess(ws, standIn.url, {
      packageDir,
      debug: false,
      env: { DBUS_SESSION_BUS_ADDRESS: address },
    });
    // Stored in the shared variable so that the next group, or the last hook, stops it.
    shell = later;
    await later.waitForLog('No tray on this desktop yet (no StatusNotifierWatcher); the icon shows once one starts');
    await later.waitForLog('Window shown', 40_000);
    // The new watcher comes after the shell has logged that none is there, and its list starts
    // empty. An entry therefore proves that the shell noticed the watcher by itself.
    ({ bus, watcher } = await startWatcher());
    await waitFor('the tray icon to register', () => watcher.items[0]);
    expect(watcher.items).toEqual([`org.kde.StatusNotifierItem-${later.pid}-1`]);
  });
});

describe('the tray icon with the window hidden at launch', () => {
  it('is the way to show the window', async () => {
    await shell.stop();
    const root = join(ws.root, 'hidden');
    mkdirSync(root);
    const tree = sourceTree(root, { desktop: { trayIconAndMenuEnabled: true, hideMainWindowOnLaunch: true } });
    // The watcher of the group before is still in use and lists the shell just stopped; without
    // this, item() would return that dead name at once.
    watcher.items.length = 0;
    shell = new ShellProcess(ws, standIn.url, {
      packageDir: tree.packageDir,
      env: { DBUS_SESSION_BUS_ADDRESS: address },
    });
    await shell.waitForLog('Page ready; the window stays hidden', 40_000);
    const page = await shell.page();
    expect(onScreen(await windowBounds(page))).toBe(false);
    const { sni } = await item();
    // The window has not been shown in this run, so the first click has to show it, where in the
    // earlier group the first click hid it.
    await sni.Activate(0, 0);
    await shell.waitForLog('Window shown from the tray');
    expect(onScreen(await windowBounds(page))).toBe(true);
  });
});

describe('the tray icon without a session bus', () => {
  it('is left out with a clear message; the window shows as usual', async () => {
    await shell.stop();
    shell = new ShellProcess(ws, standIn.url, { packageDir, debug: false, env: { DBUS_SESSION_BUS_ADDRESS: '' } });
    // The tray is turned on in this tree, yet a missing bus may cost only the icon, not the
    // window.
    await shell.waitForLog('Window shown', 40_000);
    await shell.waitForLog('Tray icon not shown: no D-Bus session bus (DBUS_SESSION_BUS_ADDRESS is not set)');
  });
});
