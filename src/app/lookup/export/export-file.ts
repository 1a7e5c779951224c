import { isDesktopShell } from '../../core/environment';

/** A finished export: its name, media type and content. */
export interface ExportFile {
  fileName: string;
  mimeType: string;
  /** CSV text, or the bytes of a workbook or document. */
  data: string | ArrayBuffer;
}

/** The screen toolkit's platform detection, as far as delivery needs it. */
export interface PlatformCheck {
  is(name: string): boolean;
}

/** Shows where a file was written on a phone. */
export type SavedNotice = (title: string, text: string) => unknown;

const BOM = '\uFEFF';

/** Files are written into the Documents folder only by the phone applications. */
export function isPhoneApp(platform: PlatformCheck | null | undefined): boolean {
  if (!platform || isDesktopShell()) return false;
  return platform.is('capacitor') && (platform.is('ios') || platform.is('android'));
}

export function toBase64(data: ArrayBuffer | Uint8Array): string {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The desktop and browser form of a file: CSV text gets a byte-order mark. */
export function downloadBlob(file: ExportFile): Blob {
  const parts: BlobPart[] = typeof file.data === 'string' ? [BOM + file.data] : [file.data];
  return new Blob(parts, { type: file.mimeType });
}

function isAbort(err: unknown): boolean {
  return (err as { name?: string } | null)?.name === 'AbortError';
}

interface SavePickerWindow {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types?: { description?: string; accept: Record<string, string[]> }[];
  }) => Promise<{ createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }> }>;
}

/** Hands a blob to the browser's download under the file name. */
export function anchorDownload(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The download reads the blob after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The desktop shell asks where to save through the save-as dialog; the browser downloads.
 * Returns false when the user cancelled the dialog.
 */
async function saveAs(file: ExportFile): Promise<boolean> {
  const blob = downloadBlob(file);
  const picker = (window as unknown as SavePickerWindow).showSaveFilePicker;
  if (isDesktopShell() && typeof picker === 'function') {
    const extension = '.' + (file.fileName.split('.').pop() ?? '');
    try {
      const handle = await picker.call(window, {
        suggestedName: file.fileName,
        types: [{ accept: { [file.mimeType]: [extension] } }],
      });
      const writable = await handle.createWritable();
      await writable.write(blob);
      await writable.close();
      return true;
    } catch (err) {
      if (isAbort(err)) return false;
      // No dialog available (no user gesture left, policy): fall back to the download.
      console.warn('Save dialog not available, downloading instead:', err);
    }
  }
  anchorDownload(blob, file.fileName);
  return true;
}

/** Writes a file into the phone's Documents folder. */
export type DocumentsWriter = (file: ExportFile) => Promise<void>;

/** Phones: writes the file into Documents (text in UTF-8 without mark, bytes as Base64). */
export async function writeToDocuments(file: ExportFile): Promise<void> {
  const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
  if (typeof file.data === 'string') {
    await Filesystem.writeFile({
      path: file.fileName,
      data: file.data,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
  } else {
    await Filesystem.writeFile({ path: file.fileName, data: toBase64(file.data), directory: Directory.Documents });
  }
}

/** Delivers a finished export: save-as download, or the Documents folder with a notice on phones. */
export async function deliverExport(
  file: ExportFile,
  platform: PlatformCheck | null | undefined,
  notice: SavedNotice,
  writeDocuments: DocumentsWriter = writeToDocuments,
): Promise<boolean> {
  if (!isPhoneApp(platform)) return saveAs(file);
  await writeDocuments(file);
  await notice('Train Exported', 'Saved to: Documents/' + file.fileName);
  return true;
}
