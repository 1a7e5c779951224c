/*
 * Keeps a fixed set of preferences in memory and mirrors each assignment, encrypted, to storage.
 * `getPreferences` hands out one shared object whose accessors read from `values`; a setter
 * updates that map and then calls `savePref`, which compares with the stored text, announces a
 * change and writes. `init` fills the map from storage without overwriting fields assigned
 * earlier. On native platforms storage is asynchronous, so writes there pass through a queue, and
 * values read back stay plain text instead of being parsed as JSON.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences as NativePreferences } from '@capacitor/preferences';
import { Observable, Subject, from } from 'rxjs';
import { decryptStored, encryptText } from './preference-cipher';
import { SkService } from './sk.service';

/**
 * The names double as storage keys, so renaming one cuts it off from its stored value. Their order
 * is the order of the values from `init`.
 */
export const PREFERENCE_FIELDS = [
  'appId',
  'deviceName',
  'password',
  'pushNotificationId',
  'hasTop125Access',
  'hasCarLookupAccess',
  'hasTrainLookupAccess',
  'isRegistered',
  'hasAcceptedTerms',
  'isAuthorized',
  'username',
  'userFirstName',
  'userLastName',
  'userEmail',
  'userPhone',
  'userJobTitle',
  'userCategory',
  'companyName',
  'companyAddress',
  'companyCity',
  'companyCountry',
  'companyState',
  'companyCounty',
  'companyZip',
  'supervisorFirstName',
  'supervisorLastName',
  'supervisorPhone',
  'supervisorEmail',
  'railroad',
  'trainerFirstName',
  'trainerLastName',
  'trainerClassId',
  'isEmailValidated',
  'user',
  'userStatus',
  'deviceStatus',
  'emailValidated',
  'accessType',
  'preMigration',
  'daysToRecert',
  'numberOfDevices',
] as const;

export type PreferenceField = (typeof PREFERENCE_FIELDS)[number];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PreferenceValue = any;

export type Preferences = { [K in PreferenceField]: PreferenceValue } & {
  /** In memory only, set from each device record. */
  isUserSuspended?: boolean;
  /**
   * Not in `PREFERENCE_FIELDS`, so it is a plain property: setting it neither stores nor announces
   * anything.
   */
  hasEquipCharAccess?: boolean;
};

export interface PreferenceChange {
  propChanged: string;
  /**
   * The value read back from storage: parsed where possible off native platforms, plain text on
   * them.
   */
  oldVal: PreferenceValue;
  /**
   * Objects, lists and null come as their JSON text, other values as assigned.
   */
  newVal: PreferenceValue;
}

/** Storage behind the preferences: synchronous on the desktop and in a browser. */
interface SyncStore {
  get(key: string): string;
  set(key: string, value: string): void;
}

/**
 * Access to `localStorage` can throw, for example when storage is blocked or full. A read then
 * gives '' and a write is logged, so the in-memory value stays usable.
 */
const localStore: SyncStore = {
  get: (key) => {
    try {
      return localStorage.getItem(key) ?? '';
    } catch {
      return '';
    }
  },
  set: (key, value) => {
    try {
      localStorage.setItem(key, value);
    } catch (e) {
      console.error('Preference not saved:', key, e);
    }
  },
};

/**
 * Null is deliberately outside this set and is stored as "null"; 0 and false read back as '' after
 * a restart.
 */
function isEmptyValue(value: PreferenceValue): boolean {
  return value === undefined || value === '' || value === 0 || value === false;
}

/** The text that is encrypted for a value; empty for values stored as the empty text. */
function plainText(value: PreferenceValue, native: boolean): string {
  if (isEmptyValue(value)) return '';
  // An empty list is stored as '' on native platforms but as "[]" elsewhere.
  if (native && Array.isArray(value) && value.length === 0) return '';
  if (value === null || typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function parseStored(text: string, native: boolean): PreferenceValue {
  // A stored "30" thus reads as the text "30" on native platforms and as the number 30 elsewhere.
  if (native || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

@Injectable({ providedIn: 'root' })
export class PreferencesService {
  readonly propUpdated$ = new Subject<PreferenceChange>();

  private readonly native = Capacitor.isNativePlatform();
  private readonly values = new Map<string, PreferenceValue>();
  /** Fields assigned before their stored value was loaded: the assignment wins. */
  private readonly assignedEarly = new Set<string>();
  /**
   * Marks fields whose loading is done; from then on an assignment no longer needs protecting.
   */
  private readonly loaded = new Set<string>();
  private readonly prefsObject = {} as Preferences;
  /**
   * Tail of the chain of native writes; each new write is appended to it.
   */
  private nativeQueue: Promise<unknown> = Promise.resolve();
  private initStream?: Observable<PreferenceValue[]>;

  constructor(private readonly skService: SkService) {
    // Fields exist from the start, so no assignment can be lost before init() completes.
    this.createPrefsObject(this.prefsObject);
  }

  private get passphrase(): string {
    // Read at each use, so a passphrase set after construction takes effect.
    return this.skService.sk$.value;
  }

  getPreferences(): Preferences {
    return this.prefsObject;
  }

  /** Loads every stored field into memory; delivers the values in field order once, then completes. */
  init(): Observable<PreferenceValue[]> {
    // Later calls get the same stream, so storage is loaded once. `Promise.all` keeps field order
    // whichever read finishes first.
    this.initStream ??= from(Promise.all(PREFERENCE_FIELDS.map((f) => this.loadField(f))));
    return this.initStream;
  }

  createPrefsObject(record: Preferences): void {
    for (const field of PREFERENCE_FIELDS) this.createField(record, field);
  }

  createField(record: Preferences, field: PreferenceField): void {
    // Non-configurable, so defining the same field twice on one record throws.
    Object.defineProperty(record, field, {
      enumerable: true,
      configurable: false,
      get: () => this.values.get(field),
      set: (value: PreferenceValue) => {
        if (!this.loaded.has(field)) this.assignedEarly.add(field);
        // Memory is updated before `savePref`, so listeners already see the new value on the
        // object.
        this.values.set(field, value);
        this.savePref(field, value);
      },
    });
  }

  private async loadField(field: PreferenceField): Promise<PreferenceValue> {
    const value = await this.readValue(field);
    // Checked after the read, so an assignment made while it was under way also wins.
    if (!this.assignedEarly.has(field)) this.values.set(field, value);
    this.loaded.add(field);
    return this.values.get(field);
  }

  private async rawText(field: string): Promise<string> {
    if (!this.native) return localStore.get(field);
    const { value } = await NativePreferences.get({ key: field });
    return value ?? '';
  }

  private decrypted(stored: string): string {
    return decryptStored(stored, this.passphrase);
  }

  private async readValue(field: string): Promise<PreferenceValue> {
    return parseStored(this.decrypted(await this.rawText(field)), this.native);
  }

  /**
   * Reads storage afresh and leaves the in-memory value as it is.
   */
  getPref(field: string): Observable<PreferenceValue> {
    return from(this.readValue(field));
  }

  setPreferenceWatch(field: string, oldVal: PreferenceValue, newVal: PreferenceValue): void {
    this.propUpdated$.next({ propChanged: field, oldVal, newVal });
  }

  /** Compares with the stored value, announces a real change, then writes the stored form. */
  savePref(field: string, value: PreferenceValue): void {
    const text = plainText(value, this.native);
    // Encrypted at the time of the call, so a queued native write keeps the value and passphrase
    // it was given. The empty text is stored unencrypted.
    const stored = text === '' ? '' : encryptText(text, this.passphrase);
    const announced =
      value === null || (typeof value === 'object' && value !== undefined) ? JSON.stringify(value) : value;
    if (!this.native) {
      const oldText = this.decrypted(localStore.get(field));
      // Plain texts are compared because the random salt makes ciphertexts differ each time.
      // Replacing a stored 30 by "30" gives the same text and no event.
      if (oldText !== text) this.setPreferenceWatch(field, parseStored(oldText, false), announced);
      localStore.set(field, stored);
      return;
    }
    // Queued so that each comparison sees the result of the write before it: two quick assignments
    // A, then B, announce B with A as old value. The final catch keeps the chain going after a
    // failure.
    this.nativeQueue = this.nativeQueue
      .then(async () => {
        const oldText = this.decrypted(await this.rawText(field));
        if (oldText !== text) this.setPreferenceWatch(field, oldText, announced);
        await NativePreferences.set({ key: field, value: stored });
      })
      .catch((e) => console.error('Preference not saved:', field, e));
  }
}
