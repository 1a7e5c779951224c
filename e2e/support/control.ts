/*
 * Sends one control request and returns its parsed JSON, or undefined for an empty body; an error
 * status throws, so a failed set-up stops the test.
 */
import { APIRequestContext } from '@playwright/test';

/** Calls the stand-in's control API. */
export async function control(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH',
  path: string,
  data?: unknown,
) {
  const res = await request.fetch('/__control/' + path.replace(/^\//, ''), { method, data });
  if (!res.ok()) throw new Error(`control ${method} ${path}: ${res.status()} ${await res.text()}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}
