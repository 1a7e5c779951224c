/*
 * Puts an icon and its menu in the desktop's tray by serving two D-Bus objects on one bus
 * connection. Creating the tray turns the .ico file into raw pixel pictures, connects to the
 * session bus, exports the icon and menu objects, claims a bus name and only then announces that
 * name to the desktop's watcher. From there the desktop drives everything: it reads properties and
 * the menu layout, and its calls for clicks end in the callbacks of the options. One closed flag
 * silences errors and stops further registrations once the tray is destroyed.
 */
import { readFileSync } from 'node:fs';
import dbus from 'dbus-next';
import type { ShellLog } from './log.js';

const { Interface } = dbus.interface;

export interface TrayMenuEntry {
  label: string;
  click?: () => void;
}

export interface TrayOptions {
  /** The item's id for the desktop (the program's name). */
  id: string;
  /** Title and tooltip: the application's name. */
  title: string;
  /** An .ico file; its uncompressed pictures become the icon. */
  iconFile?: string;
  /**
   * The position gives the D-Bus id: the first entry is 1, the second 2, and 0 is the root. The
   * menu's revision stays 1, so the list should not change once the tray is created.
   */
  menu: TrayMenuEntry[];
  /** A click on the icon (the desktop's "activate"). */
  onActivate: () => void;
  /** The session bus address; DBUS_SESSION_BUS_ADDRESS when absent. */
  busAddress?: string;
}

/** One picture of a tray icon: width, height and ARGB32 pixels in network byte order. */
export type IconPixmap = [number, number, Buffer];

const WATCHER = 'org.kde.StatusNotifierWatcher';
/**
 * Registration passes only the bus name, so the desktop looks for the item at this conventional
 * path.
 */
const ITEM_PATH = '/StatusNotifierItem';
const MENU_PATH = '/MenuBar';
/** Larger pictures only weigh down every reading of the icon; trays draw 16 to 64 pixels. */
const MAX_ICON_SIZE = 128;

/**
 * The pictures of an .ico file that the desktop's tray takes as they are: the uncompressed
 * 32-bit ones up to 128 pixels (PNG-compressed pictures are left out), largest first.
 */
export function icoPixmaps(ico: Buffer): IconPixmap[] {
  // Type 1 marks an icon file. A wrong header or a directory cut short throws, while a single
  // unusable picture is only skipped.
  if (ico.length < 6 || ico.readUInt16LE(0) !== 0 || ico.readUInt16LE(2) !== 1) throw new Error('not an .ico file');
  const count = ico.readUInt16LE(4);
  const found: IconPixmap[] = [];
  for (let i = 0; i < count; i++) {
    const entry = 6 + 16 * i;
    if (entry + 16 > ico.length) throw new Error('the .ico directory is cut short');
    const size = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    // The 40 bytes are the smallest bitmap header accepted, which also keeps the fixed reads
    // below, up to byte 19, inside the picture.
    if (offset + size > ico.length || size < 40) continue;
    const bmp = ico.subarray(offset, offset + size);
    const headerSize = bmp.readUInt32LE(0);
    if (headerSize < 40) continue;
    const width = bmp.readInt32LE(4);
    // The stored height counts the colour rows and the mask rows together, so a 32 by 32 picture
    // stores 64.
    const height = bmp.readInt32LE(8) / 2;
    const bits = bmp.readUInt16LE(14);
    const compression = bmp.readUInt32LE(16);
    // PNG data falls out here too: the bytes read as the bit depth are then letters of its first
    // chunk's name, not 32. A negative height, which means rows stored top-down, fails the
    // comparison with the width.
    if (bits !== 32 || compression !== 0 || width <= 0 || width > MAX_ICON_SIZE || height !== width) continue;
    const stride = width * 4;
    // Only the colour rows must be present; the mask after them is never read. A 32 by 32 picture
    // with a 40-byte header needs 40 + 128 * 32 = 4136 bytes.
    if (headerSize + stride * height > bmp.length) continue;
    const argb = Buffer.alloc(stride * height);
    let opaque = false;
    for (let y = 0; y < height; y++) {
      // Rows are stored bottom-up, each pixel as B, G, R, A.
      const from = headerSize + (height - 1 - y) * stride;
      // With 32 rows and a 40-byte header, output row 0 reads from byte 40 + 31 * 128 = 4008.
      // Reversing the four bytes of each pixel turns B, G, R, A into A, R, G, B.
      for (let x = 0; x < width; x++) {
        const s = from + x * 4;
        const d = y * stride + x * 4;
        argb[d] = bmp[s + 3]!;
        argb[d + 1] = bmp[s + 2]!;
        argb[d + 2] = bmp[s + 1]!;
        argb[d + 3] = bmp[s]!;
        if (argb[d]) opaque = true;
      }
    }
    // Old pictures without an alpha channel: every pixel shows.
    if (!opaque) for (let d = 0; d < argb.length; d += 4) argb[d] = 255;
    found.push([width, height, argb]);
  }
  return found.sort((a, b) => b[0] - a[0]);
}

/** dbus-next reaches abstract sockets through a native module; Node reaches them directly. */
export function busAddressForNode(address: string): string {
  // An address may list several alternatives separated by semicolons; each is converted by itself
  // and the order is kept.
  return address
    .split(';')
    .map((part) => {
      const m = /^unix:(.*)$/.exec(part);
      if (!m) return part;
      const params = m[1]!.split(',');
      const abstract = params.find((p) => p.startsWith('abstract='));
      if (!abstract) return part;
      const name = decodeURIComponent(abstract.slice('abstract='.length));
      // Node takes a leading zero byte as the mark of an abstract socket. So
      // unix:abstract=/tmp/x,guid=1 becomes unix:socket= with that byte and /tmp/x; the other
      // parameters are dropped.
      return `unix:socket=\0${name}`;
    })
    .join(';');
}

/**
 * Id, properties and children of one menu item, in the order of the D-Bus signature (ia{sv}av).
 * Each child is such a triple wrapped in a variant.
 */
type Layout = [number, Record<string, dbus.Variant>, dbus.Variant[]];

/** The menu of the item (com.canonical.dbusmenu): a flat list under the root 0. */
class DbusMenu extends Interface {
  private readonly revision = 1;

  constructor(private readonly entries: TrayMenuEntry[]) {
    super('com.canonical.dbusmenu');
  }

  get Version(): number {
    return 3;
  }
  get TextDirection(): string {
    return 'ltr';
  }
  get Status(): string {
    return 'normal';
  }
  get IconThemePath(): string[] {
    return [];
  }

  /**
   * Also serves as the test of whether an id exists: undefined means that there is no such item.
   */
  private props(id: number): Record<string, dbus.Variant> | undefined {
    if (id === 0) return { 'children-display': new dbus.Variant('s', 'submenu') };
    const entry = this.entries[id - 1];
    if (!entry) return undefined;
    return {
      label: new dbus.Variant('s', entry.label),
      enabled: new dbus.Variant('b', true),
      visible: new dbus.Variant('b', true),
    };
  }

  /**
   * Only the root has children, and a depth of 0 leaves them out. A depth of -1, the protocol's
   * value for no limit, includes them, as does 1.
   */
  private item(id: number, depth: number): Layout {
    const children =
      id === 0 && depth !== 0
        ? this.entries.map((_, i) => new dbus.Variant('(ia{sv}av)', this.item(i + 1, depth - 1)))
        : [];
    return [id, this.props(id) ?? {}, children];
  }

  GetLayout(parentId: number, recursionDepth: number): [number, Layout] {
    if (!this.props(parentId)) throw new dbus.DBusError('com.canonical.dbusmenu.Error', `No menu item ${parentId}`);
    return [this.revision, this.item(parentId, recursionDepth)];
  }

  GetGroupProperties(ids: number[]): [number, Record<string, dbus.Variant>][] {
    // An empty list asks for all items: with two entries that is 0, 1 and 2. Unknown ids are left
    // out of the answer without an error.
    const all = ids.length ? ids : [0, ...this.entries.map((_, i) => i + 1)];
    return all.flatMap((id) => {
      const p = this.props(id);
      return p ? [[id, p] as [number, Record<string, dbus.Variant>]] : [];
    });
  }

  GetProperty(id: number, name: string): dbus.Variant {
    const value = this.props(id)?.[name];
    if (!value) throw new dbus.DBusError('com.canonical.dbusmenu.Error', `No property ${name} of item ${id}`);
    return value;
  }

  Event(id: number, eventId: string): void {
    // Other event kinds, unknown ids and entries without a click callback are ignored.
    if (eventId === 'clicked') this.entries[id - 1]?.click?.();
  }

  /**
   * Handles the known ids in order and returns the unknown ones, so one stale id does not stop the
   * rest.
   */
  EventGroup(events: [number, string, dbus.Variant, number][]): number[] {
    const unknown: number[] = [];
    for (const [id, eventId] of events) {
      if (!this.props(id)) unknown.push(id);
      else this.Event(id, eventId);
    }
    return unknown;
  }

  AboutToShow(): boolean {
    return false;
  }

  /**
   * The first list names items whose layout needs rereading, and is empty because the menu is
   * fixed; the second names the unknown ids.
   */
  AboutToShowGroup(ids: number[]): [number[], number[]] {
    return [[], ids.filter((id) => !this.props(id))];
  }

  LayoutUpdated(revision: number, parent: number): [number, number] {
    return [revision, parent];
  }
}

// The signatures must match what the methods return. Several output values are returned as an
// array, as in GetLayout's revision and layout; a single one is returned bare, as in AboutToShow.
DbusMenu.configureMembers({
  properties: {
    Version: { signature: 'u', access: 'read' },
    TextDirection: { signature: 's', access: 'read' },
    Status: { signature: 's', access: 'read' },
    IconThemePath: { signature: 'as', access: 'read' },
  },
  methods: {
    GetLayout: { inSignature: 'iias', outSignature: 'u(ia{sv}av)' },
    GetGroupProperties: { inSignature: 'aias', outSignature: 'a(ia{sv})' },
    GetProperty: { inSignature: 'is', outSignature: 'v' },
    Event: { inSignature: 'isvu', outSignature: '' },
    EventGroup: { inSignature: 'a(isvu)', outSignature: 'ai' },
    AboutToShow: { inSignature: 'i', outSignature: 'b' },
    AboutToShowGroup: { inSignature: 'ai', outSignature: 'aiai' },
  },
  signals: {
    LayoutUpdated: { signature: 'ui' },
  },
});

/** The icon itself (org.kde.StatusNotifierItem). */
class StatusNotifierItem extends Interface {
  constructor(
    private readonly options: TrayOptions,
    private readonly pixmaps: IconPixmap[],
  ) {
    super('org.kde.StatusNotifierItem');
  }

  get Category(): string {
    return 'ApplicationStatus';
  }
  get Id(): string {
    return this.options.id;
  }
  get Title(): string {
    return this.options.title;
  }
  get Status(): string {
    return 'Active';
  }
  get WindowId(): number {
    return 0;
  }
  get IconName(): string {
    return '';
  }
  get IconPixmap(): IconPixmap[] {
    return this.pixmaps;
  }
  get OverlayIconName(): string {
    return '';
  }
  get OverlayIconPixmap(): IconPixmap[] {
    return [];
  }
  get AttentionIconName(): string {
    return '';
  }
  get AttentionIconPixmap(): IconPixmap[] {
    return [];
  }
  get AttentionMovieName(): string {
    return '';
  }
  get ToolTip(): [string, IconPixmap[], string, string] {
    return ['', [], this.options.title, ''];
  }
  get ItemIsMenu(): boolean {
    return false;
  }
  /**
   * Must be the path under which the menu object is exported, or the desktop finds no menu.
   */
  get Menu(): string {
    return MENU_PATH;
  }

  Activate(): void {
    this.options.onActivate();
  }
  SecondaryActivate(): void {
    // A middle click does nothing.
  }
  ContextMenu(): void {
    // The host draws the menu from com.canonical.dbusmenu.
  }
  Scroll(): void {
    // Nothing to scroll.
  }
}

// The names must match the getters and methods of the class, and every property is read-only.
StatusNotifierItem.configureMembers({
  properties: Object.fromEntries(
    (
      [
        ['Category', 's'],
        ['Id', 's'],
        ['Title', 's'],
        ['Status', 's'],
        ['WindowId', 'i'],
        ['IconName', 's'],
        ['IconPixmap', 'a(iiay)'],
        ['OverlayIconName', 's'],
        ['OverlayIconPixmap', 'a(iiay)'],
        ['AttentionIconName', 's'],
        ['AttentionIconPixmap', 'a(iiay)'],
        ['AttentionMovieName', 's'],
        ['ToolTip', '(sa(iiay)ss)'],
        ['ItemIsMenu', 'b'],
        ['Menu', 'o'],
      ] as const
    ).map(([name, signature]) => [name, { signature, access: 'read' as const }]),
  ),
  methods: {
    Activate: { inSignature: 'ii', outSignature: '' },
    SecondaryActivate: { inSignature: 'ii', outSignature: '' },
    ContextMenu: { inSignature: 'ii', outSignature: '' },
    Scroll: { inSignature: 'is', outSignature: '' },
  },
});

/**
 * A tray icon with its menu on the desktop's StatusNotifierItem protocol (D-Bus session bus).
 * It registers with the desktop's watcher now, or as soon as one appears.
 */
export class StatusNotifierTray {
  private readonly bus: dbus.MessageBus;
  readonly busName: string;
  private closed = false;

  private constructor(
    private readonly options: TrayOptions,
    private readonly log: ShellLog,
  ) {
    const address = options.busAddress ?? process.env['DBUS_SESSION_BUS_ADDRESS'];
    if (!address) throw new Error('no D-Bus session bus (DBUS_SESSION_BUS_ADDRESS is not set)');
    this.bus = dbus.sessionBus({ busAddress: busAddressForNode(address) });
    // The process id keeps the names of running programs apart; the fixed 1 allows for one tray
    // per process.
    this.busName = `org.kde.StatusNotifierItem-${process.pid}-1`;
  }

  static async create(options: TrayOptions, log: ShellLog): Promise<StatusNotifierTray> {
    // A missing or unreadable picture costs only a warning; the tray is still created, with an
    // empty picture list.
    let pixmaps: IconPixmap[] = [];
    if (options.iconFile) {
      try {
        pixmaps = icoPixmaps(readFileSync(options.iconFile));
        if (!pixmaps.length) log.warn(`The icon ${options.iconFile} holds no picture the tray can show`);
      } catch (err) {
        log.warn(`Tray icon picture ${options.iconFile} not read: ${(err as Error).message}`);
      }
    }
    const tray = new StatusNotifierTray(options, log);
    await tray.start(pixmaps);
    return tray;
  }

  private async start(pixmaps: IconPixmap[]): Promise<void> {
    const bus = this.bus;
    const failed = new Promise<never>((_, reject) => bus.once('error', reject));
    // The race below watches this promise only while the name is requested. This handler keeps a
    // later bus error from becoming an unhandled rejection.
    failed.catch(() => undefined);
    // Stays for the life of the connection, since an error event without a listener would be
    // thrown by Node.
    bus.on('error', (err: Error) => {
      if (!this.closed) this.log.error(`Tray icon: the D-Bus session bus failed: ${err.message}`);
    });
    // Both objects are exported before the item is registered, because the desktop may read them
    // as soon as it learns the name.
    bus.export(ITEM_PATH, new StatusNotifierItem(this.options, pixmaps));
    bus.export(MENU_PATH, new DbusMenu(this.options.menu));
    await Promise.race([bus.requestName(this.busName, 0), failed]);
    const daemon = await bus.getProxyObject('org.freedesktop.DBus', '/org/freedesktop/DBus');
    const iface = daemon.getInterface('org.freedesktop.DBus');
    // Subscribed before the check below, so a watcher that starts in between is noticed. An empty
    // new owner means the watcher went away; when it returns, the item registers again.
    iface.on('NameOwnerChanged', (name: string, _old: string, owner: string) => {
      if (name === WATCHER && owner && !this.closed) void this.register();
    });
    if (!(await iface.NameHasOwner(WATCHER))) {
      this.log.warn('No tray on this desktop yet (no StatusNotifierWatcher); the icon shows once one starts');
      return;
    }
    await this.register();
  }

  /**
   * Catches its own failures and logs them, so the signal handler can call it without awaiting it.
   */
  private async register(): Promise<void> {
    try {
      const watcher = await this.bus.getProxyObject(WATCHER, '/StatusNotifierWatcher');
      await watcher.getInterface(WATCHER).RegisterStatusNotifierItem(this.busName);
      this.log.info(`Tray icon registered as ${this.busName}`);
    } catch (err) {
      this.log.warn(`Tray icon not registered: ${(err as Error).message}`);
    }
  }

  destroy(): void {
    if (this.closed) return;
    // Set before disconnecting, so errors caused by the closing are not logged; a second call does
    // nothing.
    this.closed = true;
    this.bus.disconnect();
  }
}
