/*
 * Checks how a finished export reaches the user: an anchor download in browsers, or a write into
 * Documents followed by a notice in the phone applications. The browser's object URLs and anchor
 * clicks are replaced by recorders, so the tests can read back the blob and the file name. The
 * phone writer and the notice are passed in as mocks, which keeps the file system plugin out of
 * these tests.
 */
import { ExportFile, PlatformCheck, deliverExport, isPhoneApp, toBase64 } from './export-file';

/**
 * A platform that answers true for exactly the given names, since real platforms report several at
 * once.
 */
function platform(...names: string[]): PlatformCheck {
  return { is: (name) => names.includes(name) };
}

/**
 * Reads the blob as raw bytes, because decoding it as text could hide the byte-order mark.
 */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

describe('export delivery', () => {
  let blobs: Blob[];
  let clicks: { download: string; href: string }[];

  beforeEach(() => {
    blobs = [];
    clicks = [];
    // Assigned directly instead of spied on, so it works even where the test DOM lacks these
    // functions.
    Object.assign(URL, {
      createObjectURL: vi.fn((blob: Blob) => {
        blobs.push(blob);
        // The blob is already pushed, so numbering starts at 1: the first URL is "blob:test/1".
        return 'blob:test/' + blobs.length;
      }),
      revokeObjectURL: vi.fn(),
    });
    // A plain function, not an arrow, so that `this` is the clicked anchor. The values are copied
    // at click time because the anchor is removed right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href });
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Being iOS or Android is not enough: the mobile browser lacks "capacitor" and therefore
  // downloads.
  it.each([
    ['desktop browser', platform('desktop'), false],
    ['mobile browser on iOS', platform('ios', 'mobileweb'), false],
    ['iOS application', platform('ios', 'capacitor'), true],
    ['Android application', platform('android', 'capacitor', 'hybrid'), true],
    ['no platform', null, false],
  ])('%s writes to Documents: %s', (_name, p, phone) => {
    expect(isPhoneApp(p)).toBe(phone);
  });

  it('downloads CSV text with a byte-order mark under its file name', async () => {
    const writer = vi.fn();
    const notice = vi.fn();
    const file: ExportFile = {
      fileName: 'QTNX1102_Train_Export.csv',
      mimeType: 'text/csv;charset=utf-8',
      data: 'a,b\n',
    };
    expect(await deliverExport(file, platform('desktop'), notice, writer)).toBe(true);
    expect(clicks).toEqual([{ download: 'QTNX1102_Train_Export.csv', href: 'blob:test/1' }]);
    const bytes = await bytesOf(blobs[0]);
    // EF BB BF is U+FEFF in UTF-8, the mark put before CSV text.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The three mark bytes are cut off first, so the rest must equal the original text exactly.
    expect(new TextDecoder().decode(bytes.slice(3))).toBe('a,b\n');
    expect(blobs[0].type).toBe('text/csv;charset=utf-8');
    expect(writer).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('downloads bytes unchanged', async () => {
    // 0xff cannot occur in UTF-8, so any detour through text would change this byte and fail the
    // test.
    const data = new Uint8Array([0x50, 0x4b, 3, 4, 0xff]).buffer;
    await deliverExport({ fileName: 'x.xlsx', mimeType: 'application/x', data }, platform('desktop'), vi.fn());
    expect([...(await bytesOf(blobs[0]))]).toEqual([0x50, 0x4b, 3, 4, 0xff]);
  });

  it('writes into Documents on a phone and then tells where', async () => {
    // Both mocks log into one list, which proves that the write comes before the notice.
    const order: string[] = [];
    const writer = vi.fn(async () => void order.push('write'));
    const notice = vi.fn(async () => void order.push('notice'));
    const file: ExportFile = {
      fileName: 'QTNX1102_Train_Export.pdf',
      mimeType: 'application/pdf',
      data: new ArrayBuffer(2),
    };
    await deliverExport(file, platform('android', 'capacitor'), notice, writer);
    expect(writer).toHaveBeenCalledWith(file);
    expect(notice).toHaveBeenCalledWith('Train Exported', 'Saved to: Documents/QTNX1102_Train_Export.pdf');
    expect(order).toEqual(['write', 'notice']);
    expect(clicks).toEqual([]);
  });

  it('does not claim success when the phone write fails', async () => {
    const notice = vi.fn();
    // The rejection must reach the caller, and because the notice comes after the awaited write it
    // is skipped.
    const writer = vi.fn().mockRejectedValue(new Error('disk full'));
    await expect(
      deliverExport(
        { fileName: 'a.csv', mimeType: 'text/csv', data: 'x' },
        platform('ios', 'capacitor'),
        notice,
        writer,
      ),
    ).rejects.toThrow('disk full');
    expect(notice).not.toHaveBeenCalled();
  });

  it('encodes bytes in Base64 across chunk boundaries', () => {
    // 65539 bytes make chunks of 32768, 32768 and 3. As 32768 is not a multiple of 3, encoding
    // chunks separately would put padding mid-text. The period of 251 makes the second chunk start
    // at 138 rather than 0, so a repeated chunk would show.
    const bytes = new Uint8Array(0x8000 * 2 + 3).map((_, i) => i % 251);
    const decoded = Uint8Array.from(atob(toBase64(bytes)), (c) => c.charCodeAt(0));
    expect(decoded).toEqual(bytes);
  });
});
