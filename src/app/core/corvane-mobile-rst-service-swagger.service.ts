/*
 * Turns device and lookup calls into GET and PUT requests that ApiService sends. A call names a
 * path template and its required fields; prepare checks them, fills in the encoded values, and
 * hands back either the finished path or a stream that fails on subscription. Callers therefore
 * meet a refused request in the same error callback as a failed one. The headers come from one
 * stored token, so setToken has to run before the calls that need it.
 */
import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ApiService, QueryParameters } from './api.service';
import {
  DeviceCountResult,
  DeviceNameChange,
  DeviceResponse,
  ProfileUpdateRequest,
  UserDevice,
} from './models/device.models';
import { LookupResponse } from './models/lookup.models';

export interface AuthToken {
  value: string;
  headerOrQueryName: string;
  isQuery: boolean;
}

/**
 * One shape for all calls, hence all fields optional: which ones a call needs is checked at run
 * time by prepare. The query parameters are read by the two equipment lookups, the language by the
 * commodity list.
 */
export interface ServiceRequest {
  deviceId?: string;
  deviceName?: string;
  equipment?: string;
  body?: unknown;
  language?: string;
  $queryParameters?: QueryParameters;
}

export interface DeviceUpdateBody {
  deviceType: string;
  language: string;
  version: string;
  alertId: string | null;
}

export interface Top125Reply {
  reply: { hazmatList: { hazmatCodes: unknown[] } };
}

/** Error of a call that was refused before anything was sent. */
export class MissingParameterError extends Error {
  constructor(readonly parameter: string) {
    // The two spaces after "required" are part of the text the spec compares.
    super('Missing required  parameter: ' + parameter);
    this.name = 'MissingParameterError';
  }
}

export class InvalidParameterError extends Error {
  constructor(readonly parameter: string) {
    super('Invalid parameter: ' + parameter);
    this.name = 'InvalidParameterError';
  }
}

/**
 * Spread into a new object at each use, so changing the headers of one request cannot alter this
 * shared one.
 */
const JSON_ACCEPT = { Accept: 'application/json' };

/**
 * One path segment, percent-encoded. "." and ".." would be resolved away by the URL parser,
 * changing which resource is asked for, so they are refused.
 */
function segment(name: string, value: string): string {
  // Encoding leaves dots as they are, so the comparison below still sees them; "..." or "a..b"
  // passes. A lone surrogate makes encodeURIComponent throw, which prepare also turns into a
  // failing stream.
  const encoded = encodeURIComponent(value);
  if (encoded === '.' || encoded === '..') throw new InvalidParameterError(name);
  return encoded;
}

function fill(path: string, req: ServiceRequest): string {
  // An absent value becomes an empty segment here, so required fields must be checked before.
  // Example: "/device/{deviceId}" with "a/b" gives "/device/a%2Fb".
  return path.replace(/\{(deviceId|deviceName|equipment)\}/g, (_m, key: 'deviceId' | 'deviceName' | 'equipment') =>
    segment(key, String(req[key] ?? '')),
  );
}

@Injectable({ providedIn: 'root' })
export class CorvaneMobileRstServiceSwagger {
  private token: AuthToken = { value: '', headerOrQueryName: '', isQuery: false };

  constructor(private readonly apiService: ApiService) {}

  setToken(value: string, headerOrQueryName: string, isQuery: boolean): void {
    // Takes effect for calls made from now on: the headers are built when a method is called, so a
    // stream created earlier keeps the old token even if it is subscribed to later.
    this.token = { value, headerOrQueryName, isQuery };
  }

  private authHeaders(): Record<string, string> {
    // With a header name set, "Basic abc" is sent unchanged; with an empty name, "abc" becomes
    // "Bearer abc". Before the first setToken the header is just "Bearer ".
    const value = this.token.value ?? '';
    return {
      ...JSON_ACCEPT,
      Authorization: this.token.headerOrQueryName ? value : 'Bearer ' + value,
    };
  }

  /** Fills and checks the path; returns the path or a failing stream. */
  private prepare(path: string, req: ServiceRequest | undefined, required: string[]): string | Observable<never> {
    const r = req ?? {};
    // The first missing name in the order of the list is the one reported.
    for (const name of required) {
      const v = r[name as keyof ServiceRequest];
      // An empty equipment text passes; empty deviceId and deviceName do not.
      const missing = name === 'equipment' ? v === undefined || v === null : v === undefined || v === null || v === '';
      if (missing) return throwError(() => new MissingParameterError(name));
    }
    // segment throws on "." and ".."; caught here so that the caller gets a failing stream and not
    // an exception at the call.
    try {
      return fill(path, r);
    } catch (e) {
      return throwError(() => e);
    }
  }

  private authGet<T>(path: string, req: ServiceRequest | undefined, required: string[], query?: QueryParameters) {
    const p = this.prepare(path, req, required);
    // A string is a path ready to send; anything else is the failing stream, returned as it is so
    // that no request is made.
    return typeof p === 'string' ? this.apiService.get<T>(p, this.authHeaders(), query, true) : p;
  }

  private authPut<T>(path: string, req: ServiceRequest | undefined, required: string[]) {
    const p = this.prepare(path, req, required);
    // The body is passed on unchecked, and may be undefined, since only path fields are listed as
    // required.
    return typeof p === 'string' ? this.apiService.put<T>(p, req?.body, this.authHeaders(), undefined, false) : p;
  }

  retrieveEmergencyContacts<T = unknown[]>(): Observable<T> {
    return this.apiService.get<T>('/lookup/emergencyContacts', { ...JSON_ACCEPT }, undefined, false);
  }

  migrate(req?: ServiceRequest): Observable<unknown> {
    const p = this.prepare('/device/migrate/{deviceId}', req, ['deviceId']);
    // Sends the Accept header without Authorization, unlike the other device calls.
    return typeof p === 'string' ? this.apiService.get(p, { ...JSON_ACCEPT }, undefined, true) : p;
  }

  validateDeviceName(req?: ServiceRequest): Observable<unknown> {
    return this.authGet('/device/validate/{deviceId}/deviceName/{deviceName}', req, ['deviceId', 'deviceName']);
  }

  updateDeviceName(req?: ServiceRequest & { body?: DeviceNameChange }): Observable<{ deviceName: string }> {
    return this.authPut('/device/{deviceId}/deviceName', req, ['deviceId']);
  }

  resend(req?: ServiceRequest): Observable<unknown> {
    return this.authGet('/device/resend/{deviceId}', req, ['deviceId']);
  }

  getDevice(req?: ServiceRequest): Observable<DeviceResponse> {
    return this.authGet('/device/{deviceId}', req, ['deviceId']);
  }

  /** Authorised GET of a filled path, with credentials. */
  getData<T>(req: ServiceRequest | undefined, path: string): Observable<T> {
    // The path is sent as given, so a template must first go through prepare, as getDataById does.
    return this.apiService.get<T>(path, this.authHeaders(), undefined, true);
  }

  /** Fills {deviceId} of the path from the request and sends it through getData. */
  getDataById<T>(req: ServiceRequest | undefined, path: string): Observable<T> {
    const p = this.prepare(path, req, ['deviceId']);
    return typeof p === 'string' ? this.getData<T>(req, p) : p;
  }

  getDevices(req?: ServiceRequest): Observable<UserDevice[]> {
    return this.getDataById(req, '/device/{deviceId}/allDevices');
  }

  getDisplayControls<T = unknown>(req?: ServiceRequest): Observable<T> {
    return this.getDataById(req, '/device/{deviceId}/displayControls');
  }

  deviceCount(req?: ServiceRequest): Observable<DeviceCountResult> {
    return this.getDataById(req, '/device/{deviceId}/deviceCount');
  }

  updateProfileDetail(req?: ServiceRequest & { body?: ProfileUpdateRequest }): Observable<DeviceResponse> {
    return this.authPut('/device/{deviceId}/user', req, ['deviceId']);
  }

  updateDeviceAccess(req?: ServiceRequest & { body?: UserDevice[] }): Observable<unknown> {
    return this.authPut('/device/{deviceId}/access', req, ['deviceId']);
  }

  updateDevice(req?: ServiceRequest & { body?: DeviceUpdateBody }): Observable<unknown> {
    return this.authPut('/device/{deviceId}', req, ['deviceId']);
  }

  retrieveTop125HazardousCommodities<T = Top125Reply>(req?: ServiceRequest): Observable<T> {
    // An empty language counts as not given, and the path then goes out without a query.
    const query = req?.language ? { language: req.language } : undefined;
    return this.apiService.get<T>('/lookup/top25', this.authHeaders(), query, true);
  }

  retrieveSingleCar(req?: ServiceRequest): Observable<LookupResponse> {
    return this.authGet('/lookup/equipment/{equipment}', req, ['equipment'], req?.$queryParameters);
  }

  retrieveConsist(req?: ServiceRequest): Observable<LookupResponse> {
    // Empty equipment is allowed and gives a path ending in "/lookup/consist/".
    return this.authGet('/lookup/consist/{equipment}', req, ['equipment'], req?.$queryParameters);
  }

  getSponsoringRRContacts(req?: ServiceRequest): Observable<Record<string, string>> {
    const p = this.prepare('/device/{deviceId}/sponsoringRRContacts', req, ['deviceId']);
    return typeof p === 'string' ? this.getData(req, p) : p;
  }
}
