import { AbstractControl, ValidationErrors } from '@angular/forms';

function firstTenDigits(value: unknown): string {
  return String(value ?? '')
    .replace(/\D/g, '')
    .slice(0, 10);
}

/** Ten equal digits from 1 to 9 are no telephone number; ten zeros pass. */
export function sameNumberValidator(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (value === null || value === undefined || value === '') return null;
  const digits = firstTenDigits(value);
  if (digits.length < 10) return null;
  const first = digits[0];
  return first !== '0' && [...digits].every((d) => d === first) ? { sameNumber: true } : null;
}

/** The digits 1 to 9 followed by 0 are no telephone number. */
export function consecutiveNumbersValidator(control: AbstractControl): ValidationErrors | null {
  const digits = firstTenDigits(control.value);
  return digits !== '' && Number(digits) === 1234567890 ? { consecutiveNumbers: true } : null;
}

/** The supervisor's e-mail address: a local part, the at sign and a domain, the whole value. */
export const SUPERVISOR_EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@']+(\.[^<>()[\]\\.,;:\s@']+)*)|('.+'))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** A telephone text as three, three and four digits joined by hyphens; digits after the tenth are dropped. */
export function tel(value: string | null | undefined): string {
  if (!value) return '';
  let work = value.trim();
  if (work.startsWith('+')) work = work.slice(1);
  if (/\D/.test(work)) return value;
  if (work.length <= 3) return work;
  const area = work.slice(0, 3);
  const rest = work.slice(3);
  if (rest.length <= 3) return area + '-' + rest;
  return area + '-' + rest.slice(0, 3) + '-' + rest.slice(3, 7);
}

export interface SupervisorCheckInput {
  userFirstName: unknown;
  userLastName: unknown;
  userEmailAddress: unknown;
  userSupervisorFirstName: unknown;
  userSupervisorLastName: unknown;
  userSupervisorEmailAddress: unknown;
}

const norm = (v: unknown) =>
  String(v ?? '')
    .trim()
    .toLowerCase();

/** True when the supervisor is the user: the same full name, or the same e-mail address. */
export function invalidSupervisor(v: SupervisorCheckInput): boolean {
  const [uf, ul, sf, sl] = [v.userFirstName, v.userLastName, v.userSupervisorFirstName, v.userSupervisorLastName].map(
    norm,
  );
  const [ue, se] = [v.userEmailAddress, v.userSupervisorEmailAddress].map(norm);
  const sameName = !!(uf && ul && sf && sl) && uf === sf && ul === sl;
  const sameEmail = !!(ue && se) && ue === se;
  return sameName || sameEmail;
}

/** The argument, or the empty text when it is absent, null, empty or the text "null". */
export function checkNull(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 'null') return '';
  return String(value);
}
