// jsdom has no SVG geometry: the map widget checks for it when it loads and would draw nothing.
// Imported before the widget by the tests that put layers on a map.
const proto = (globalThis as unknown as { SVGSVGElement?: { prototype: Record<string, unknown> } }).SVGSVGElement
  ?.prototype;
if (proto && !proto['createSVGRect']) proto['createSVGRect'] = () => ({ x: 0, y: 0, width: 0, height: 0 });
export {};
