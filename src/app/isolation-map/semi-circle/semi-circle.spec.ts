/*
 * Checks the sector geometry, and the circle step that is patched into Leaflet's SVG renderer,
 * without creating a map. The draw helper fills in the layer's pixel values by hand, runs the
 * patched step against a stub renderer, and returns the path text and the transform it produced.
 * Unless a test says otherwise, the centre is (200, 150) and the radius 80 px, which the expected
 * paths are built on.
 */
import L from 'leaflet';
import { innerHalfWidth, pathNumber, semiCircle, sectorPath } from './semi-circle';

/**
 * Turns a bearing, clockwise from north, into a screen angle measured from east: 90 becomes 0, and
 * 60 becomes -30 degrees, which points up because y grows downwards.
 */
const rad = (bearing: number) => ((bearing - 90) * Math.PI) / 180;

/** Runs the vector renderer's circle step on a sector whose pixel centre and radius are given. */
function draw(options: Record<string, unknown>, R = 80, center = L.point(200, 150)) {
  const layer = semiCircle([0, 0], options as never) as unknown as Record<string, unknown>;
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  // Leaflet computes these fields when a layer is projected on a map. There is no map here, so
  // they are set directly.
  Object.assign(layer, { _point: center, _radius: R, _path: path, _empty: () => false });
  const renderer = { _setPath: vi.fn() };
  // The step runs with the stub as its renderer. Both the sector branch and Leaflet's own circle
  // step end in _setPath, so the stub sees the path in either case.
  (L.SVG.prototype as unknown as { _updateCircle(this: unknown, l: unknown): void })._updateCircle.call(
    renderer,
    layer,
  );
  return { d: renderer._setPath.mock.calls[0]?.[1] as string, transform: path.getAttribute('transform') };
}

describe('downwind sector', () => {
  // The inner width scales with the radii and rounds up: 80 / (800 / 100) = 10, 61.2 / 8 = 7.65
  // gives 8, and 80 / (300 / 100) = 26.67 gives 27. With either radius missing or 0 it is half of
  // 80, so 40.
  it.each([
    [80, 800, 100, 10],
    [80, 800, undefined, 40],
    [80, 800, 0, 40],
    [80, 0, 100, 40],
    [61.2, 800, 100, 8],
    [80, 300, 100, 27],
  ])('R %d px, radius %d m and inner %s m give a half width of %d px', (R, radius, inner, O) => {
    expect(innerHalfWidth(R, radius, inner)).toBe(O);
  });

  it('draws the map sector for R = 80 px with the inner radius as its near edge', () => {
    const { d, transform } = draw({ radius: 800, originalRadius: 100, startAngle: 60, stopAngle: 120, rotation: 0 });
    const s = { x: 200 + 80 * Math.cos(rad(60)), y: 150 + 80 * Math.sin(rad(60)) };
    const e = { x: 200 + 80 * Math.cos(rad(120)), y: 150 + 80 * Math.sin(rad(120)) };
    expect(d).toBe(
      `M200,140L${pathNumber(s.x)},${pathNumber(s.y)}A80,80,0,0,1,${pathNumber(e.x)},${pathNumber(e.y)}L200,160`,
    );
    // The same path as literal numbers: the expectation above uses pathNumber itself and would not
    // notice a change in its format. The near edge runs from 150 - 10 to 150 + 10.
    expect(d).toBe('M200,140L269.282032,110A80,80,0,0,1,269.282032,190L200,160');
    expect(transform).toBe('rotate(0 200 150)');
  });

  it('without an inner radius the near edge is the half radius', () => {
    const { d } = draw({ radius: 800, startAngle: 60, stopAngle: 120 });
    // Half of 80 is 40, so the near edge runs from 110 to 190.
    expect(d).toBe('M200,110L269.282032,110A80,80,0,0,1,269.282032,190L200,190');
  });

  it.each([
    [0, 'rotate(0 200 150)'],
    [-180, 'rotate(-180 200 150)'],
    [-270, 'rotate(-270 200 150)'],
    [undefined, 'rotate(0 200 150)'],
  ])('turns the drawn sector by a rotation of %s about its centre', (rotation, transform) => {
    expect(draw({ radius: 800, originalRadius: 100, startAngle: 60, stopAngle: 120, rotation }).transform).toBe(
      transform,
    );
  });

  it('sets the large-arc flag from a span of 180 degrees or more', () => {
    // A span of exactly 180 already sets the flag; 179 does not.
    expect(draw({ radius: 800, startAngle: 0, stopAngle: 180 }).d).toContain('A80,80,0,1,1,');
    expect(draw({ radius: 800, startAngle: 0, stopAngle: 179 }).d).toContain('A80,80,0,0,1,');
  });

  it.each([
    ['the default angles', {}],
    ['0 to 360', { startAngle: 0, stopAngle: 360 }],
    ['two equal angles', { startAngle: 45, stopAngle: 45 }],
  ])('%s draw a full circle, unturned', (_label, angles) => {
    // A layer whose angles span the whole circle, or are equal, is no sector. It takes Leaflet's
    // own circle path of two arcs starting at 200 - 80 = 120, and its rotation of 30 is ignored.
    const layer = semiCircle([0, 0], { radius: 800, rotation: 30, ...angles });
    expect(layer.isSemicircle()).toBe(false);
    const { d, transform } = draw({ radius: 800, rotation: 30, ...angles });
    expect(d).toMatch(/^M120,150a80,80 0 1,0 160,0 a80,80 0 1,0 -160,0 ?$/);
    expect(transform).toBeNull();
  });

  it('leaves a sector outside the drawn area empty', () => {
    const layer = semiCircle([0, 0], { radius: 800, startAngle: 60, stopAngle: 120 }) as unknown as Record<
      string,
      unknown
    >;
    // No _path is assigned, so this also covers the step running before the layer has an SVG
    // element.
    Object.assign(layer, { _point: L.point(0, 0), _radius: 80, _empty: () => true });
    const renderer = { _setPath: vi.fn() };
    (L.SVG.prototype as unknown as { _updateCircle(this: unknown, l: unknown): void })._updateCircle.call(
      renderer,
      layer,
    );
    expect(renderer._setPath).toHaveBeenCalledWith(layer, 'M0 0');
  });

  it('writes plain decimal numbers, never exponents', () => {
    // At an angle of pi the sine is about 1e-16 and not 0, so y would print with an exponent if it
    // were written unformatted.
    expect(sectorPath({ x: -80, y: 0 }, 80, 80, Math.PI, Math.PI, 0, false)).not.toMatch(/e/);
    expect(pathNumber(1.4210854715202004e-14)).toBe('0');
    // Rounding to six decimals gives "-0.000000", which is trimmed to "-0" and then written as
    // "0".
    expect(pathNumber(-1e-9)).toBe('0');
    expect(pathNumber(12.5)).toBe('12.5');
  });
});
