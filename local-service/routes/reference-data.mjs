// Stand-ins of the two outside services that the reference-data tools call (src/assets/mocks/):
// the maker's reference-data service, which serves the sample guides, and the machine-translation
// service, whose answers are marked so that nobody takes them for real translations. Under
// /stand-in/ogb and /stand-in/translate.
import { sampleGuides } from '../data/sample-guides.mjs';

/** Added to every answer of the translation stand-in. */
export const TRANSLATION_MARK = ' (TRADUCTION FICTIVE)';

/** An RFC 4122 identifier, a colon and a two-letter plan suffix. */
const KEY_FORMAT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}:[a-z]{2}$/i;

export default async function referenceDataRoutes(app) {
  const guideFile = sampleGuides();

  app.get('/ogb/rest/1.0/ogb/hazmat/guide', async (request, reply) => {
    const { guideName, lang } = request.query ?? {};
    const number = /^\d{3}$/.test(String(guideName ?? '')) ? Number(guideName) : NaN;
    const language = String(lang ?? '').toUpperCase();
    if (language !== 'EN' && language !== 'FR') return reply.code(400).send({ message: 'lang must be EN or FR' });
    const file = guideFile(number, language);
    if (!file) return reply.code(404).send({ message: `No guide ${guideName}` });
    return file;
  });

  // The translation request carries everything in its query and no body.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) =>
    done(null, body),
  );
  app.post('/translate/v2/translate', async (request, reply) => {
    const q = request.query ?? {};
    if (typeof q.auth_key !== 'string' || !KEY_FORMAT.test(q.auth_key))
      return reply.code(403).send({ message: 'Authorization failed (stand-in: auth_key missing or malformed)' });
    if (typeof q.text !== 'string' || q.text === '') return reply.code(400).send({ message: 'Parameter text missing' });
    if (String(q.target_lang).toUpperCase() !== 'FR')
      return reply.code(400).send({ message: 'The stand-in translates into FR only' });
    return {
      translations: [
        { detected_source_language: String(q.source_lang || 'EN').toUpperCase(), text: q.text + TRANSLATION_MARK },
      ],
    };
  });
}
