import { Pipe, PipeTransform } from '@angular/core';

/**
 * A telephone number as dialled: brackets, dots, white space, hyphens and "+" removed, except the
 * leading "+" of an international number.
 */
export function sanitizePhone(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const international = text.trimStart().startsWith('+');
  return (international ? '+' : '') + text.replace(/[+().\s-]/g, '');
}

@Pipe({ name: 'sanitizePhone', standalone: false, pure: true })
export class SanitizePhonePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return sanitizePhone(text);
  }
}
