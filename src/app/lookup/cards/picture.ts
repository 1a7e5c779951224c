/** Picture names as the service sends them: letters, digits, "_" and "-" only. */
const PICTURE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** The asset of a unit or placard picture; the empty text for a missing or malformed name. */
export function pictureUrl(name: string | null | undefined): string {
  return typeof name === 'string' && PICTURE_NAME.test(name) ? 'assets/img/' + name + '.png' : '';
}
