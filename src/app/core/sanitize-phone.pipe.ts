import { Pipe, PipeTransform } from '@angular/core';

/** A telephone number as dialled: "+", brackets, dots, white space and hyphens removed. */
export function sanitizePhone(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(/[+().\s-]/g, '') : '';
}

@Pipe({ name: 'sanitizePhone', standalone: false, pure: true })
export class SanitizePhonePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return sanitizePhone(text);
  }
}
