/** File of the map widget's stylesheet in the built bundle, added to the page with the map only. */
export const LEAFLET_STYLESHEET = 'leaflet.css';

let loaded: Promise<void> | undefined;

/** Adds the map widget's stylesheet once; resolves when it has loaded or failed (the map works either way). */
export function loadLeafletStyles(doc: Document = document): Promise<void> {
  loaded ??= new Promise<void>((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = LEAFLET_STYLESHEET;
    link.onload = () => resolve();
    link.onerror = () => {
      console.error('Map stylesheet not loaded');
      resolve();
    };
    doc.head.appendChild(link);
  });
  return loaded;
}
