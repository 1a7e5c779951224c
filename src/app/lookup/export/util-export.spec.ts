/*
 * Runs the CSV export of UtilService on the small train and reads the resulting blob back as text.
 * The browser's object URL and link click are replaced, so the download can be observed without
 * taking place.
 */
import { DecimalPipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { PopupService } from '../../core/popup.service';
import { provideTestTranslations } from '../../testing/translations';
import { smallTrain } from '../../testing/export-fixtures';
import { UtilService } from '../util.service';

describe('UtilService exports', () => {
  it('writes the CSV with its own shipper texts and hands it to the download', async () => {
    const alert = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [provideTestTranslations('en'), DecimalPipe, { provide: PopupService, useValue: { alert } }],
    });
    const util = TestBed.inject(UtilService);
    const blobs: Blob[] = [];
    // The comma expression stores the blob for the test and then returns a made-up URL to the
    // caller.
    Object.assign(URL, { createObjectURL: (b: Blob) => (blobs.push(b), 'blob:x'), revokeObjectURL: vi.fn() });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const info = {
      filteredLocoCount: 2,
      totalLocoCount: 2,
      filteredCarCount: 6,
      totalCarCount: 6,
      isFiltered: false,
      isBookends: false,
    };
    expect(await util.export2CSV('QTNX 1102/..', smallTrain(), { is: () => false }, info)).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
    const text = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsText(blobs[0]);
    });
    // The row must end with the two quoted shipper texts: the name with its contract number, then
    // the phone number.
    expect(text).toContain(',"QUARTZ ENERGY (CCN 1)","1-800-555-0142"\n');
    expect(alert).not.toHaveBeenCalled();
    click.mockRestore();
  });
});
