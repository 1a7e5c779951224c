// Stand-in of the current-weather interface (/stand-in/weather/data/2.5/weather?lat=&lon=&appid=) and its
// control under /__control/map/wind: a test sets the wind direction and speed, or leaves the direction out.
import { badRequest, bodyRecord } from '../lib/http.mjs';

/** Deterministic wind for a position when no test has set one: degrees 1 to 360, never 0. */
export function standInWind(lat, lon) {
  const deg = (Math.round(Math.abs(lat) * 10 + Math.abs(lon) * 10) % 360) + 1;
  return { deg, speed: 4.6 };
}

function number(value) {
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value);
}

/** The wind a test set (kept in the state, so a reset clears it), or undefined. */
function setWind(ctx) {
  return ctx.state.mapWind;
}

export default async function mapWeatherRoutes(app, { ctx }) {
  app.get('/weather/data/2.5/weather', async (request, reply) => {
    const lat = number(request.query.lat);
    const lon = number(request.query.lon);
    if (!request.query.appid)
      return reply.code(401).send({ cod: 401, message: 'Invalid API key (stand-in: appid missing)' });
    if (!Number.isFinite(lat) || Math.abs(lat) > 90)
      return reply.code(400).send({ cod: '400', message: 'wrong latitude' });
    if (!Number.isFinite(lon) || Math.abs(lon) > 180)
      return reply.code(400).send({ cod: '400', message: 'wrong longitude' });
    const wind = setWind(ctx) ?? standInWind(lat, lon);
    return {
      coord: { lon, lat },
      weather: [{ id: 800, main: 'Clear', description: 'clear sky (stand-in)', icon: '01d' }],
      wind: { ...wind },
      name: 'Stand-in',
      cod: 200,
    };
  });
}

/** /__control/map/wind: PUT {deg, speed} (deg null leaves the direction out of the answer), DELETE restores the default. */
export async function mapWeatherControl(app, { ctx }) {
  app.get('/wind', async () => setWind(ctx) ?? { default: true });
  app.put('/wind', async (request) => {
    const body = bodyRecord(request.body);
    const wind = {};
    if (body.deg !== null) {
      if (typeof body.deg !== 'number' || !Number.isFinite(body.deg) || body.deg < 0 || body.deg > 360)
        throw badRequest('deg must be a number of degrees from 0 to 360, or null to leave it out');
      wind.deg = body.deg;
    }
    if (body.speed !== undefined) {
      if (typeof body.speed !== 'number' || !Number.isFinite(body.speed) || body.speed < 0)
        throw badRequest('speed must be a number of at least 0');
      wind.speed = body.speed;
    } else wind.speed = 4.6;
    ctx.state.mapWind = wind;
    return wind;
  });
  app.delete('/wind', async () => {
    delete ctx.state.mapWind;
    return { default: true };
  });
}
