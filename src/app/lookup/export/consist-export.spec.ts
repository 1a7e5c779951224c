/*
 * Checks the translated texts of an export and the handling of a failed one. The translation
 * service is filled with the application's own English and French files, so missing or renamed
 * keys show up here. Each test picks its language before asking for texts.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { PopupService } from '../../core/popup.service';
import { ExportDeps, exportConsist, exportTexts } from './consist-export';
import { ExportFilterInfo } from './export-rows';
import { SHIPPER, smallTrain } from '../../testing/export-fixtures';

/**
 * Shown and total counts differ, so a note that swapped them would not match '1 out of 2' and '4
 * out of 6'.
 */
const INFO: ExportFilterInfo = {
  filteredLocoCount: 1,
  totalLocoCount: 2,
  filteredCarCount: 4,
  totalCarCount: 6,
  isFiltered: true,
  isBookends: true,
};

describe('consist export', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('fr', fr);
  });

  it.each([
    [
      'en',
      'EXCEL',
      'This export contains filtered results only - 1 out of 2 locomotives shown; 4 out of 6 cars shown.',
    ],
    [
      'fr',
      'CSV',
      'CETTE EXPORTATION CONTIENT UNIQUEMENT LES RÉSULTATS FILTRÉS - 1 sur 2 locomotives affichées; 4 sur 6 wagons affichés.',
    ],
  ] as const)('translates the %s %s texts with the counts', async (lang, kind, noteStart) => {
    translate.use(lang);
    const texts = await exportTexts(translate, kind, INFO);
    expect(texts.note.startsWith(noteStart)).toBe(true);
    expect(texts.headers.split(',')).toHaveLength(14);
    expect(texts.labels).toHaveLength(6);
    // The translation service returns the key itself when a text is missing, so a label made only
    // of capitals and underscores means an untranslated key.
    expect(texts.labels.every((l) => !!l && !/^[A-Z_]+$/.test(l))).toBe(true);
  });

  it('gives no note to an export that is not filtered', async () => {
    translate.use('en');
    expect((await exportTexts(translate, 'PDF', { ...INFO, isFiltered: false })).note).toBe('');
  });

  it('reports a failed export to the user instead of failing silently', async () => {
    translate.use('en');
    const alert = vi.fn().mockResolvedValue(undefined);
    const deps: ExportDeps = {
      translate,
      popupService: { alert } as unknown as PopupService,
      shipper: {
        ...SHIPPER,
        // Throws from inside the export's own work, so the error has to pass through its catch
        // block.
        getShipperContact: () => {
          throw new Error('broken record');
        },
      },
    };
    // Silences the expected log entry and records it for the last check.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The promise must resolve to false and not reject. The null platform plays no part, as the
    // failure comes before delivery.
    expect(await exportConsist(deps, 'CSV', 'QTNX1102', smallTrain(), null, INFO)).toBe(false);
    expect(alert).toHaveBeenCalledWith('EXPORT_FAILED_TITLE', 'EXPORT_FAILED_TEXT');
    expect(error).toHaveBeenCalled();
  });
});
