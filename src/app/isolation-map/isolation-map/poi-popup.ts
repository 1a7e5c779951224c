/** The attributes of a point-of-interest feature that its popup shows. */
export interface PoiAttributes {
  name?: unknown;
  address?: unknown;
  subdivision?: unknown;
  railroad?: unknown;
  city?: unknown;
  state?: unknown;
  telephone?: unknown;
  milepost?: unknown;
  milepost_number?: unknown;
  [key: string]: unknown;
}

export const NO_INFORMATION = 'No Additional Information';

/** An attribute as text, or the empty text when it is absent or blank. */
function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value).trim();
}

/**
 * The popup of one feature: one part per present attribute, joined by line breaks. Every value is
 * inserted as text; the telephone link is built from the number's digits only.
 */
export function poiPopupContent(attributes: PoiAttributes | null | undefined, doc: Document = document): HTMLElement {
  const a = attributes ?? {};
  const root = doc.createElement('div');
  root.className = 'poi-popup';
  const parts: Node[][] = [];
  const plain = (t: string) => doc.createTextNode(t);

  const name = text(a.name);
  if (name) {
    const b = doc.createElement('b');
    b.textContent = name;
    parts.push([b]);
  }
  const address = text(a.address);
  if (address) parts.push([plain(address)]);
  const subdivision = text(a.subdivision);
  if (subdivision) parts.push([plain('Subdivision: ' + subdivision)]);
  const railroad = text(a.railroad);
  if (railroad) parts.push([plain('Railroad: ' + railroad)]);
  const city = text(a.city);
  const state = text(a.state);
  if (city && state) parts.push([plain(city + ', ' + state), doc.createElement('br')]);
  else if (city || state) parts.push([plain(city || state)]);
  const telephone = text(a.telephone);
  if (telephone && telephone.toUpperCase() !== 'NOT AVAILABLE') {
    const digits = telephone.replace(/\D/g, '');
    if (digits) {
      const link = doc.createElement('a');
      link.href = 'tel:' + digits;
      link.textContent = telephone;
      parts.push([link]);
    } else {
      parts.push([plain(telephone)]);
    }
  }
  const milepost = text(a.milepost);
  if (milepost) parts.push([plain('Milepost: ' + milepost)]);
  const milepostNumber = text(a.milepost_number);
  if (milepostNumber) parts.push([plain(milepostNumber)]);

  if (!parts.length) {
    root.textContent = NO_INFORMATION;
    return root;
  }
  parts.forEach((nodes, i) => {
    if (i > 0) root.appendChild(doc.createElement('br'));
    nodes.forEach((n) => root.appendChild(n));
  });
  return root;
}
