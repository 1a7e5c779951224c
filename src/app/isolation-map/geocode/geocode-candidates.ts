import L from 'leaflet';

/** One place the geocoding service found. */
export interface GeocodeCandidate {
  latlng: L.LatLng;
  score: number;
  properties: { LongLabel?: string; [key: string]: unknown };
  text?: string;
}

/**
 * The candidates of a findAddressCandidates answer; those without a usable position are left out.
 * Throws when the answer is no candidate list.
 */
export function toCandidates(response: unknown): GeocodeCandidate[] {
  const list = (response as { candidates?: unknown } | null)?.candidates;
  if (!Array.isArray(list)) throw new Error('The geocoding answer holds no candidate list');
  const out: GeocodeCandidate[] = [];
  for (const c of list) {
    const x = c?.location?.x;
    const y = c?.location?.y;
    if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) continue;
    if (Math.abs(y) > 90 || Math.abs(x) > 180) continue;
    const attributes = c.attributes && typeof c.attributes === 'object' ? c.attributes : {};
    out.push({
      latlng: L.latLng(y, x),
      score: typeof c.score === 'number' ? c.score : Number(c.score),
      properties: { ...attributes, LongLabel: String(attributes.LongLabel ?? c.address ?? '') },
      text: typeof c.address === 'string' ? c.address : undefined,
    });
  }
  return out;
}

/**
 * The candidate to take without asking: the only one, or the only one that scores 100.
 * None when the user must choose.
 */
export function chosenCandidate(candidates: GeocodeCandidate[]): GeocodeCandidate | undefined {
  if (candidates.length === 1) return candidates[0];
  const exact = candidates.filter((c) => c.score === 100);
  return exact.length === 1 ? exact[0] : undefined;
}
