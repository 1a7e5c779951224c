/*
 * Fires Ionic's popover events by hand on hand-written markup and checks the role left on the list
 * inside. The watcher is attached to the document before each test, and the events must bubble up
 * to reach it. Removing it afterwards matters because the document is shared: watchers would
 * otherwise pile up and hide a failure in the test that stops one.
 */
import { watchSelectPopovers } from './select-popover';

describe('watchSelectPopovers', () => {
  let stop: () => void;

  beforeEach(() => (stop = watchSelectPopovers(document)));
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  // The element is attached to the body because an event on a detached element would never reach
  // the document's listener.
  function popover(inner: string): HTMLElement {
    const el = document.createElement('ion-popover');
    el.innerHTML = inner;
    document.body.appendChild(el);
    return el;
  }

  // The event is dispatched on the popover itself, as the watcher searches for lists below the
  // event's target.
  const open = (el: HTMLElement, name: string) =>
    el.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));

  // Either event alone must be enough, since the list may be drawn only after the first one.
  it.each(['ionPopoverWillPresent', 'ionPopoverDidPresent'])(
    'on %s makes the list around a select popover radio group presentational',
    (event) => {
      const el = popover(
        '<ion-select-popover><ion-list role="list"><ion-radio-group></ion-radio-group></ion-list></ion-select-popover>',
      );
      open(el, event);
      expect(el.querySelector('ion-list')!.getAttribute('role')).toBe('presentation');
    },
  );

  // Both conditions are tested apart: the first popover has a radio group but no
  // ion-select-popover, the second the reverse.
  it('leaves other lists alone: those of other popovers and those without a radio group', () => {
    const other = popover('<ion-list role="list"><ion-radio-group></ion-radio-group></ion-list>');
    const checkboxes = popover(
      '<ion-select-popover><ion-list role="list"><ion-checkbox></ion-checkbox></ion-list></ion-select-popover>',
    );
    open(other, 'ionPopoverWillPresent');
    open(checkboxes, 'ionPopoverWillPresent');
    expect(other.querySelector('ion-list')!.getAttribute('role')).toBe('list');
    expect(checkboxes.querySelector('ion-list')!.getAttribute('role')).toBe('list');
  });

  it('stops when asked', () => {
    // afterEach calls stop() a second time, which has no effect, since removing a listener that is
    // already gone is ignored.
    stop();
    const el = popover(
      '<ion-select-popover><ion-list role="list"><ion-radio-group></ion-radio-group></ion-list></ion-select-popover>',
    );
    open(el, 'ionPopoverDidPresent');
    expect(el.querySelector('ion-list')!.getAttribute('role')).toBe('list');
  });
});
