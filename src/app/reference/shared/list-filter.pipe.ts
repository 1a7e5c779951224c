import { Pipe, PipeTransform } from '@angular/core';

/** The values of a record's fields, nested fields included, joined by one blank. */
export function recordText(value: unknown, seen = new Set<unknown>()): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'object') return String(value);
  if (seen.has(value)) return '';
  seen.add(value);
  const parts: string[] = [];
  for (const field of Object.values(value as Record<string, unknown>)) {
    const text = recordText(field, seen);
    if (text !== '') parts.push(text);
  }
  return parts.join(' ');
}

/**
 * The records whose field values contain the search text, ignoring case; an empty text keeps
 * every record and a list that has not arrived gives none.
 */
export function filterRecords<T>(records: readonly T[] | null | undefined, text: string | null | undefined): T[] {
  if (!Array.isArray(records)) return [];
  const wanted = (text ?? '').toLowerCase();
  if (!wanted) return records.slice();
  return records.filter((r) => recordText(r).toLowerCase().includes(wanted));
}

@Pipe({ name: 'filter', standalone: false, pure: true })
export class ListFilterPipe implements PipeTransform {
  transform<T>(records: readonly T[] | null | undefined, text: string | null | undefined): T[] {
    return filterRecords(records, text);
  }
}
