import { Injectable, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';

const FILES: Record<string, TranslationObject> = { en, fr };

/** Serves the application's own translation files to tests, without HTTP. */
@Injectable()
export class FileTranslateLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(FILES[lang] ?? {});
  }
}

/** Translation service of a test, in the given language. */
export function provideTestTranslations(lang: 'en' | 'fr' = 'en'): Provider[] {
  return provideTranslateService({ loader: provideTranslateLoader(FileTranslateLoader), lang, fallbackLang: 'en' });
}

/** The translation service of the test, in English. */
export function useEnglish(): TranslateService {
  const translate = TestBed.inject(TranslateService);
  translate.use('en');
  return translate;
}
