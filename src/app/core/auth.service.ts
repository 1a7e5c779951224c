import { Injectable } from '@angular/core';
import { CorvaneMobileRstServiceSwagger } from './corvane-mobile-rst-service-swagger.service';
import { PreferencesService } from './preferences.service';
import { StatusService } from './status.service';

/** Base64 of a text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

@Injectable({ providedIn: 'root' })
export class AuthService {
  constructor(
    private readonly preferencesService: PreferencesService,
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly statusService: StatusService,
  ) {}

  /** Sets the Basic token from the stored appId and password; leaves it unchanged without both. */
  createToken(): void {
    const prefs = this.preferencesService.getPreferences();
    const appId = prefs.appId ? String(prefs.appId) : '';
    const password = prefs.password ? String(prefs.password) : '';
    if (!appId || !password) return;
    this.corvaneMobileRstServiceSwagger.setToken('Basic ' + base64Utf8(appId + ':' + password), 'Authorization', false);
  }

  /** Publishes the flags from the stored statuses. */
  setAuthorization(): void {
    this.statusService.status$.next(this.statusService.status$.value);
  }
}
