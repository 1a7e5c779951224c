/** Types a text into the search field of a reference list, as the user does. */
export function typeSearch(root: HTMLElement, text: string): void {
  const field = root.querySelector<HTMLInputElement>('app-search-field input');
  if (!field) throw new Error('The list shows no search field');
  field.value = text;
  field.dispatchEvent(new Event('input'));
}
