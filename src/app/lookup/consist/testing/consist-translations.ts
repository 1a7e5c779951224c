/*
 * Sets up ngx-translate for tests with a loader that answers from imported JSON, so the texts
 * arrive synchronously on subscription.
 */
import { Provider } from '@angular/core';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../../../../assets/i18n/en.json';
import fr from '../../../../assets/i18n/fr.json';

class FilesLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    // A language other than fr gets the English texts.
    return of((lang === 'fr' ? fr : en) as TranslationObject);
  }
}

/** The application's translation files, served without HTTP. */
export function provideConsistTranslations(lang: 'en' | 'fr' = 'en'): Provider[] {
  // A key that the French texts lack is looked up in English.
  return provideTranslateService({ loader: provideTranslateLoader(FilesLoader), lang, fallbackLang: 'en' });
}
