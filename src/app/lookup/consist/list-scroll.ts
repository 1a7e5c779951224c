/** Scrolling of the consist screen's unit list. */

/**
 * The element to bring into view for a row: the carried unit's line inside the row's open
 * intermodal card when a carried position is given and that line is there, else the row itself.
 */
export function scrollTarget(
  list: HTMLElement | undefined,
  index: number,
  containerIndex?: number,
  doc: Document = document,
): HTMLElement | null {
  let target: HTMLElement | null = null;
  if (containerIndex !== undefined && containerIndex >= 0) {
    target = list?.querySelector<HTMLElement>(`#consist-card-${index} [id="iflt-${containerIndex}"]`) ?? null;
  }
  return (
    target ?? list?.querySelector<HTMLElement>('#consist-row-' + index) ?? doc.getElementById('consist-row-' + index)
  );
}

/** Smoothly scrolls the list to an offset from its top. */
export function scrollListTo(list: HTMLElement, top: number): void {
  if (typeof list.scrollTo === 'function') list.scrollTo({ top, behavior: 'smooth' });
  else list.scrollTop = top;
}

/** Brings the target's top to the list's top, or the target into view when it is outside the list. */
export function scrollIntoList(list: HTMLElement | undefined, target: HTMLElement): void {
  if (list && list.contains(target)) {
    scrollListTo(list, target.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop);
  } else if (typeof target.scrollIntoView === 'function') {
    target.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}
