// Stand-ins of the outside services that the application calls besides the REST service, under /stand-in/:
// map tiles, current weather, geocoding and the GIS server's point-of-interest layers.
import mapGeocodeRoutes from './map-geocode.mjs';
import mapGisRoutes from './map-gis.mjs';
import mapTileRoutes from './map-tiles.mjs';
import mapWeatherRoutes from './map-weather.mjs';

export { standInWind } from './map-weather.mjs';

export default async function standInRoutes(app, opts) {
  // The map libraries send long requests as a form body.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body))),
  );
  await app.register(mapTileRoutes, { ctx: opts.ctx });
  await app.register(mapWeatherRoutes, { ctx: opts.ctx });
  await app.register(mapGeocodeRoutes, { ctx: opts.ctx });
  await app.register(mapGisRoutes, { ctx: opts.ctx });
}
