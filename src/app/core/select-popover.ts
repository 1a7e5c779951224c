/**
 * Ionic's select popover draws its radio group inside a list, and a list may hold list items only;
 * assistive technology then meets a list without items around the choices. Each select popover's
 * list is marked presentational as the popover opens, so that the radio group stands on its own.
 * Returns the function that stops watching.
 */
export function watchSelectPopovers(doc: Document): () => void {
  const mend = (event: Event): void => {
    const popover = event.target as Element | null;
    popover?.querySelectorAll('ion-select-popover ion-list').forEach((list) => {
      if (list.querySelector('ion-radio-group')) list.setAttribute('role', 'presentation');
    });
  };
  // The list may not be drawn yet when the popover is about to open: mended again once it is open.
  const events = ['ionPopoverWillPresent', 'ionPopoverDidPresent'];
  for (const name of events) doc.addEventListener(name, mend);
  return () => {
    for (const name of events) doc.removeEventListener(name, mend);
  };
}
