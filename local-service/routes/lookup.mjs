// Lookup endpoints (cars, trains, top-125 list, railroad emergency contacts), under /corvane/services.
import { HttpError, authenticate, badRequest, requireLookupAccess } from '../lib/http.mjs';
import { normaliseEquipment } from '../lib/state.mjs';

const LANGUAGES = ['ENGLISH', 'FRENCH'];

/** Checks the lookup query: latitude, longitude ("null" or a number), language, isTrainingSearch; all optional. */
function checkLookupQuery(query) {
  for (const [field, limit] of [
    ['latitude', 90],
    ['longitude', 180],
  ]) {
    const value = query[field];
    if (value === undefined || value === 'null') continue;
    const n = Number(value);
    if (typeof value !== 'string' || value.trim() === '' || !Number.isFinite(n) || Math.abs(n) > limit) {
      throw badRequest(`${field} must be a number from -${limit} to ${limit} or null`);
    }
  }
  if (query.language !== undefined && !LANGUAGES.includes(query.language))
    throw badRequest('language must be ENGLISH or FRENCH');
  if (query.isTrainingSearch !== undefined && !['true', 'false'].includes(query.isTrainingSearch)) {
    throw badRequest('isTrainingSearch must be true or false');
  }
}

function trainFields(train, railRoad) {
  return {
    trainId: train?.trainId ?? null,
    trainDate: train?.trainDate ?? null,
    trainOrigin: train?.trainOrigin ?? null,
    trainDestination: train?.trainDestination ?? null,
    railRoad,
  };
}

function find(state, equipment) {
  const key = normaliseEquipment(equipment);
  const entry = key ? state.index.get(key) : undefined;
  if (!entry) throw new HttpError(404, `No equipment found for ${equipment}`);
  return entry;
}

export default async function lookupRoutes(app, { ctx }) {
  const state = () => ctx.state;

  const guard = (request, consist) => {
    const s = state();
    const caller = authenticate(s, request);
    caller.lastActiveDate = ctx.now();
    checkLookupQuery(request.query);
    requireLookupAccess(s, caller, consist);
    return s;
  };

  // Car reply: the looked-up unit first, with `order` null. A container or trailer carried on an
  // intermodal flat car comes first as itself, followed by the flat car that carries it.
  app.get('/lookup/equipment/:equipment', async (request) => {
    const s = guard(request, false);
    const { train, railRoad, unit, carrier } = find(s, request.params.equipment);
    const asCar = (u) => ('order' in u ? { ...u, order: null } : u);
    const equipments = carrier ? [unit, asCar(carrier)] : [asCar(unit)];
    return { ...trainFields(train, railRoad), equipments };
  });

  // Consist reply: the whole train of the unit; a unit that travels in no train gets no units.
  app.get('/lookup/consist/:equipment', async (request, reply) => {
    const s = guard(request, true);
    const { train, railRoad } = find(s, request.params.equipment);
    if (!train) return { ...trainFields(null, railRoad), equipments: [] };
    let json = s.consistJson.get(train);
    if (!json) {
      json = JSON.stringify({ ...trainFields(train, train.railRoad), equipments: train.equipments });
      s.consistJson.set(train, json);
    }
    reply.type('application/json; charset=utf-8');
    return json;
  });

  app.get('/lookup/top25', async (request) => {
    const s = state();
    authenticate(s, request);
    const language = request.query.language ?? 'ENGLISH';
    if (!LANGUAGES.includes(language)) throw badRequest('language must be ENGLISH or FRENCH');
    return { reply: { hazmatList: { hazmatCodes: s.top125[language] } } };
  });

  app.get('/lookup/emergencyContacts', async () => state().emergencyContacts);
}
