import L from 'leaflet';
import 'leaflet-semicircle';

/** Options of a sector layer, besides the usual path options. */
export interface SemiCircleOptions extends L.CircleMarkerOptions {
  radius?: number;
  /** Bearing in degrees, clockwise from north. */
  startAngle?: number;
  stopAngle?: number;
  /** Inner radius in metres: sets the width of the sector's near edge. */
  originalRadius?: number;
  /** Turn of the drawn shape about its centre, degrees clockwise on screen. */
  rotation?: number;
}

/** The sector layer: a circle layer drawn as a sector with an inner width, turned by `rotation`. */
export interface SemiCircle extends L.Circle {
  options: SemiCircleOptions;
  startAngle(): number;
  stopAngle(): number;
  setStartAngle(bearing: number): this;
  setStopAngle(bearing: number): this;
  setDirection(bearing: number, width?: number): this;
  getDirection(): number;
  isSemicircle(): boolean;
}

export interface SemiCircleMarker extends L.CircleMarker {
  options: SemiCircleOptions;
  startAngle(): number;
  stopAngle(): number;
  isSemicircle(): boolean;
}

interface SectorLayerInternals {
  _map: L.Map;
  _point: L.Point;
  _radius: number;
  _radiusY?: number;
  _mRadius?: number;
  _path?: SVGPathElement;
  _empty(): boolean;
}

type SemiCircleClass = new (latlng: L.LatLngExpression, options?: SemiCircleOptions) => SemiCircle;
type SemiCircleMarkerClass = new (latlng: L.LatLngExpression, options?: SemiCircleOptions) => SemiCircleMarker;

// The library adds its classes to Leaflet's own export object.
const lib = L as unknown as {
  SemiCircle: SemiCircleClass;
  SemiCircleMarker: SemiCircleMarkerClass;
};
export const SemiCircleLayer = lib.SemiCircle;
export const SemiCircleMarkerLayer = lib.SemiCircleMarker;

export function semiCircle(latlng: L.LatLngExpression, options?: SemiCircleOptions): SemiCircle {
  return new SemiCircleLayer(latlng, options);
}

export function semiCircleMarker(latlng: L.LatLngExpression, options?: SemiCircleOptions): SemiCircleMarker {
  return new SemiCircleMarkerLayer(latlng, options);
}

/** A number as SVG path data accepts it: plain decimal notation, never an exponent. */
export function pathNumber(n: number): string {
  if (Number.isInteger(n)) return String(n === 0 ? 0 : n);
  const t = n.toFixed(6).replace(/\.?0+$/, '');
  return t === '-0' ? '0' : t;
}

/**
 * Half the width of the sector's near edge in pixels: R scaled by the inner to the outer radius,
 * rounded up; half of R when either radius is missing or 0.
 */
export function innerHalfWidth(R: number, radius?: number, originalRadius?: number): number {
  if (radius && originalRadius) return Math.ceil(R / (radius / originalRadius));
  return Math.ceil(R / 2);
}

/**
 * The outline of a sector with centre (cx, cy): from the top of its near edge to the arc's start,
 * along the arc to its end, then to the bottom of the near edge. Left open: the fill closes it
 * along the near edge, the outline leaves that edge out.
 */
export function sectorPath(
  c: { x: number; y: number },
  R: number,
  Ry: number,
  start: number,
  stop: number,
  O: number,
  largeArc: boolean,
): string {
  const s = { x: c.x + Math.cos(start) * R, y: c.y + Math.sin(start) * R };
  const e = { x: c.x + Math.cos(stop) * R, y: c.y + Math.sin(stop) * R };
  const n = pathNumber;
  return (
    `M${n(c.x)},${n(c.y - O)}` +
    `L${n(s.x)},${n(s.y)}` +
    `A${n(R)},${n(Ry)},0,${largeArc ? 1 : 0},1,${n(e.x)},${n(e.y)}` +
    `L${n(c.x)},${n(c.y + O)}`
  );
}

function isSector(layer: unknown): layer is SemiCircle | SemiCircleMarker {
  return layer instanceof SemiCircleLayer || layer instanceof SemiCircleMarkerLayer;
}

type UpdateCircle = (this: L.SVG, layer: L.CircleMarker) => void;
const svgProto = L.SVG.prototype as unknown as {
  _updateCircle: UpdateCircle;
  _setPath(layer: unknown, path: string): void;
};
const drawCircle = svgProto._updateCircle;

// The vector renderer draws sectors with their inner width and turns them; every other circle,
// and a sector that spans the whole circle, is drawn as before.
L.SVG.include({
  _updateCircle(this: L.SVG & typeof svgProto, layer: L.CircleMarker) {
    const path = (layer as unknown as SectorLayerInternals)._path;
    if (!isSector(layer) || !layer.isSemicircle()) {
      path?.removeAttribute('transform');
      return drawCircle.call(this, layer);
    }
    const l = layer as unknown as SectorLayerInternals & (SemiCircle | SemiCircleMarker);
    if (l._empty()) {
      path?.removeAttribute('transform');
      return this._setPath(layer, 'M0 0');
    }
    const c = l._point;
    const R = l._radius;
    const Ry = l._radiusY ? Math.round(l._radiusY) : R;
    const o = l.options;
    const O = innerHalfWidth(R, l._mRadius ?? o.radius, o.originalRadius);
    const largeArc = (o.stopAngle ?? 359.9999) - (o.startAngle ?? 0) >= 180;
    this._setPath(layer, sectorPath(c, R, Ry, l.startAngle(), l.stopAngle(), O, largeArc));
    const rotation = Number.isFinite(o.rotation) ? (o.rotation as number) : 0;
    l._path?.setAttribute('transform', `rotate(${pathNumber(rotation)} ${c.x} ${c.y})`);
  },
});
