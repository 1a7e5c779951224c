/*
 * Drives HeldKeysService with synthetic keydown events and reads the outcome from a text field.
 * The usual sequence is to begin a hold, press keys, focus the field and advance the fake clock,
 * since the keys are typed from a zero-delay timer that starts on focus. The result of press()
 * tells whether the hold took the key (false) or let it pass (true).
 */
import { TestBed } from '@angular/core/testing';
import { HeldKeysService, KEY_HOLD_LIMIT_MS } from './held-keys.service';

describe('HeldKeysService', () => {
  let service: HeldKeysService;
  let field: HTMLInputElement;

  /** A key pressed on the page, as the browser sends it; true when nothing prevented its default. */
  function press(key: string, init: KeyboardEventInit = {}): boolean {
    // The hold listens on window in the capture phase, so it sees the key before any listener on
    // this target, whether that is the body or a focused field.
    const target = document.activeElement ?? document.body;
    return target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));
  }

  beforeEach(() => {
    // Must come before a hold starts, so that its limit timer and the typing timer both run on the
    // fake clock.
    vi.useFakeTimers();
    TestBed.resetTestingModule();
    service = TestBed.inject(HeldKeysService);
    field = document.createElement('input');
    field.type = 'text';
    document.body.appendChild(field);
  });

  afterEach(() => {
    // Removes the hold's listeners from the shared window; a hold left open would swallow the keys
    // of the next test.
    service.cancel();
    field.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('types the keys held into the field that takes the focus, in order, and lets nothing else have them', async () => {
    const reached = vi.fn();
    const typed: string[] = [];
    document.body.addEventListener('keydown', reached);
    field.addEventListener('input', () => typed.push(field.value));
    const enters = vi.fn();
    field.addEventListener('keydown', (e) => e.key === 'Enter' && enters(field.value));
    const hold = service.hold();
    for (const key of ['Q', 't', ' ', 'É', 'x', 'Backspace', '1', 'Enter']) expect(press(key)).toBe(false);
    expect(reached).not.toHaveBeenCalled();
    field.focus();
    // Keys typed while the focusing code finishes go behind the others.
    expect(press('2')).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(field.value).toBe('Qt É12');
    // Nine keys give eight input events: Enter sends a keydown instead, while the field holds 'Qt
    // É1' and before the '2' pressed after focus is added.
    expect(typed).toEqual(['Q', 'Qt', 'Qt ', 'Qt É', 'Qt Éx', 'Qt É', 'Qt É1', 'Qt É12']);
    expect(enters).toHaveBeenCalledWith('Qt É1');
    expect(hold.active).toBe(false);
    expect(service.holding).toBe(false);
    // From now on keys go where they would have gone.
    expect(press('x')).toBe(true);
    document.body.removeEventListener('keydown', reached);
  });

  it('types over the text selected in the field', async () => {
    field.value = 'QTNX1102';
    service.hold();
    for (const key of ['T', 'I', 'L', 'X']) press(key);
    field.focus();
    // Selecting after focus() still counts because typing waits for the timer: 'T' replaces all
    // eight characters, and the others follow at the caret.
    field.select();
    await vi.advanceTimersByTimeAsync(0);
    expect(field.value).toBe('TILX');
  });

  it.each<[string, string, KeyboardEventInit]>([
    ['Tab', 'Tab', {}],
    ['Escape', 'Escape', {}],
    ['an arrow key', 'ArrowLeft', {}],
    ['a shortcut with Ctrl', 'c', { ctrlKey: true }],
    ['a shortcut with Alt', 'ArrowLeft', { altKey: true }],
    ['a shortcut with Meta', 'v', { metaKey: true }],
  ])('lets %s through', (_label, key, init) => {
    service.hold();
    expect(press(key, init)).toBe(true);
  });

  it('waits for a text field: a button or a checkbox taking the focus does not end the hold', async () => {
    const box = document.createElement('input');
    box.type = 'checkbox';
    document.body.appendChild(box);
    service.hold();
    press('a');
    box.focus();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.holding).toBe(true);
    field.focus();
    await vi.advanceTimersByTimeAsync(0);
    expect(field.value).toBe('a');
    box.remove();
  });

  it('drops the keys of a hold that is cancelled, replaced or outlasts its limit', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = service.hold();
    press('a');
    const second = service.hold();
    expect(first.active).toBe(false);
    press('b');
    await vi.advanceTimersByTimeAsync(KEY_HOLD_LIMIT_MS);
    expect(second.active).toBe(false);
    expect(service.holding).toBe(false);
    expect(press('c')).toBe(true);
    field.focus();
    await vi.advanceTimersByTimeAsync(0);
    expect(field.value).toBe('');
    // One warning is for 'a', dropped when the second hold() cancels the first, and one for 'b' at
    // the limit; 'c' came after the hold had ended.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
