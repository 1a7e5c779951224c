import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, timeout } from 'rxjs';
import { Environment } from '../core/environment';

/** Longest wait for the weather service. */
export const WEATHER_TIME_LIMIT_MS = 10_000;

/** The part of the current-weather answer that the map reads. */
export interface WeatherAnswer {
  wind?: { deg?: unknown; speed?: unknown } | null;
  [key: string]: unknown;
}

/** The current weather at a position, from the weather service of the settings. */
@Injectable({ providedIn: 'root' })
export class WeatherService {
  readonly apiKey: string;
  private readonly baseUrl: string;

  constructor(private readonly http: HttpClient) {
    const settings = Environment.getSettings();
    this.apiKey = settings.weatherApiKey;
    this.baseUrl = settings.weatherUrl.replace(/\/+$/, '');
  }

  /** One answer (the parsed JSON) or a failure; a reply that takes too long fails. */
  getWeatherByLatLong(lat: number, lon: number): Observable<WeatherAnswer> {
    const params = new HttpParams().set('lat', String(lat)).set('lon', String(lon)).set('appid', this.apiKey);
    return this.http
      .get<WeatherAnswer>(this.baseUrl + '/data/2.5/weather', { params })
      .pipe(timeout({ first: WEATHER_TIME_LIMIT_MS }));
  }
}

/**
 * The wind direction of an answer in degrees: a finite number, or undefined when it is missing.
 * A direction of 0 is returned as 0; callers treat it as missing too.
 */
export function windDirection(answer: WeatherAnswer | null | undefined): number | undefined {
  const deg = answer?.wind?.deg;
  const n = typeof deg === 'number' ? deg : typeof deg === 'string' && deg.trim() ? Number(deg) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export function windSpeed(answer: WeatherAnswer | null | undefined): number | undefined {
  const speed = answer?.wind?.speed;
  return typeof speed === 'number' && Number.isFinite(speed) ? speed : undefined;
}
