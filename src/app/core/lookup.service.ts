import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, map, switchMap, throwError } from 'rxjs';
import { IsolationZonesService } from './isolation-zones/isolation-zones.service';
import { HazmatCommodity, ConsistData, DevicePosition, LookupResponse } from './models/lookup.models';
import { ApiService, QueryParameters } from './api.service';
import { CorvaneMobileRstServiceSwagger } from './corvane-mobile-rst-service-swagger.service';
import { PlatformInfo, PlatformService } from './platform.service';

export const MISSING_CAR_ID = 'Missing required parameter: carId';

/** The UN numbers whose materials may polymerize, ascending. */
export const POLYMERIZED_UNS: readonly number[] = [
  1010, 1040, 1051, 1060, 1081, 1082, 1085, 1086, 1087, 1089, 1092, 1093, 1099, 1100, 1129, 1143, 1150, 1167, 1185,
  1199, 1218, 1246, 1247, 1251, 1275, 1280, 1301, 1302, 1303, 1304, 1305, 1860, 1917, 1919, 1921, 1959, 1962, 1988,
  1989, 1991, 2023, 2048, 2055, 2074, 2200, 2218, 2227, 2251, 2277, 2283, 2309, 2348, 2352, 2358, 2360, 2396, 2403,
  2452, 2456, 2480, 2482, 2483, 2485, 2486, 2520, 2521, 2522, 2527, 2531, 2554, 2607, 2618, 2622, 2705, 2838, 2983,
  3022, 3073, 3079, 3300, 3426, 3527, 3531, 3532, 3533, 3534,
];

/** Error of a guide lookup that found no record for the material. */
export class GuideNotFoundError extends Error {
  constructor(readonly unnaId: string | number) {
    super('No guide found for ' + unnaId);
    this.name = 'GuideNotFoundError';
  }
}

/** Equipment requests, the shared consist record and the reference data files. */
@Injectable({ providedIn: 'root' })
export class LookupService {
  readonly langMap: Readonly<Record<'fr' | 'en', string>> = { fr: 'FRENCH', en: 'ENGLISH' };
  readonly polymerizedUNs = POLYMERIZED_UNS;

  /** null: nothing asked yet; '': a train request is running; the reply; [] after a failure. */
  readonly consistData$ = new BehaviorSubject<ConsistData>(null);

  constructor(
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly apiService: ApiService,
    private readonly platformService: PlatformService,
    private readonly isolationZoneService: IsolationZonesService,
  ) {}

  private language(platform?: PlatformInfo | null): string {
    if (!platform) return this.langMap.en;
    return platform.lang === 'fr' ? this.langMap.fr : this.langMap.en;
  }

  /** The single-car request. */
  getCar(
    equipment: string | null | undefined,
    position?: DevicePosition | null,
    platform?: PlatformInfo | null,
    isTrainingSearch?: boolean,
  ): Observable<LookupResponse> {
    if (equipment == null) return throwError(() => new Error(MISSING_CAR_ID));
    return this.corvaneMobileRstServiceSwagger.retrieveSingleCar({
      equipment: stripSpaces(equipment),
      $queryParameters: this.lookupQuery(position, platform, isTrainingSearch),
    });
  }

  /**
   * The query of both lookups: position (null when there is none), language and training flag,
   * so the service can always tell a training search and the user's language.
   */
  private lookupQuery(
    position: DevicePosition | null | undefined,
    platform: PlatformInfo | null | undefined,
    isTrainingSearch: boolean | undefined,
  ): QueryParameters {
    return {
      latitude: position?.coords?.latitude ?? null,
      longitude: position?.coords?.longitude ?? null,
      language: this.language(platform),
      isTrainingSearch,
    };
  }

  /** The train request, with the same query as the car request. */
  getConsist(
    equipment: string | null | undefined,
    position?: DevicePosition | null,
    platform?: PlatformInfo | null,
    isTrainingSearch?: boolean,
  ): Observable<LookupResponse> {
    if (equipment == null) return throwError(() => new Error(MISSING_CAR_ID));
    return this.corvaneMobileRstServiceSwagger.retrieveConsist({
      equipment: stripSpaces(equipment),
      $queryParameters: this.lookupQuery(position, platform, isTrainingSearch),
    });
  }

  getERGContacts<T = unknown>(): Observable<T[]> {
    return this.apiService.getMockData<T[]>('assets/mocks/ergContacts.json');
  }

  /** Follows the interface language; a read still running when the language changes is dropped. */
  private followLanguage<T>(path: (lang: string) => string): Observable<T> {
    return this.platformService.platform$.pipe(switchMap((p) => this.apiService.getMockData<T>(path(p.lang))));
  }

  getAllERGGuides<T = unknown>(): Observable<T[]> {
    return this.followLanguage<{ response: T[] }>((lang) => 'assets/mocks/guides/' + lang + '/allERGGuides.json').pipe(
      map((file) => file?.response),
    );
  }

  getAllCommodities<T = unknown>(): Observable<T[]> {
    return this.followLanguage<T[]>((lang) => 'assets/mocks/maps/' + lang + '/allCommodities.json');
  }

  getGuideByGuideNumber<T = unknown>(guideNumber: number | string): Observable<T> {
    return this.followLanguage<{ Guide: T }>(
      (lang) => 'assets/mocks/guides/' + lang + '/erg-' + guideNumber + '.json',
    ).pipe(map((file) => file?.Guide));
  }

  /** The guide of a material, found through its isolation-zone record. */
  getGuideByUNNAID<T = unknown>(unnaId: number | string, material?: string | HazmatCommodity | null): Observable<T> {
    const record = this.isolationZoneService.getIsolationZoneById(unnaId, material);
    const guide = parseInt(String(record?.GUIDE_NUMBER ?? '').trim(), 10);
    if (!record || Number.isNaN(guide)) return throwError(() => new GuideNotFoundError(unnaId));
    return this.getGuideByGuideNumber<T>(guide);
  }

  getPolymerized(unNumber: unknown): boolean {
    return typeof unNumber === 'number' && this.polymerizedUNs.includes(unNumber);
  }
}

/** The identifier with every white-space character removed. */
export function stripSpaces(text: string): string {
  return text.replace(/\s+/g, '');
}
