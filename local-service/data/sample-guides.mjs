// The sample emergency response guides that the stand-in's reference-data service serves (and that
// the guide pull writes into src/assets/mocks/guides/). Each guide has the guidebook's structure:
// three sections of subsections and lines, guides 121 and 167 left blank. The titles are those of
// the ERG 2016 guide pages in the licensed sample (data/erg2016/materials.json, the number-0 rows;
// guide 174 is not there and carries a sample title). Every line is a sample text that says so: no
// line is safety advice. Sample data, never current operational data.
import { loadMaterials } from './units.mjs';

export const BLANK_GUIDES = [121, 167];

/** Guides with materials that may polymerize in the sample, and 128, whose (P) line the dialog's tests read. */
function polymerizingGuides(rows) {
  return new Set([...rows.filter((r) => r.POLYMERIZE).map((r) => r.GuideNum), 116, 128]);
}

const TEXT = {
  EN: {
    blank: 'Intentionally left blank',
    untitled: (n) => `GUIDE ${n} (SAMPLE TITLE)`,
    title: (t) => t.toUpperCase(),
    sections: [
      ['POTENTIAL HAZARDS', ['FIRE OR EXPLOSION', 'HEALTH']],
      ['PUBLIC SAFETY', ['PROTECTIVE CLOTHING', 'EVACUATION']],
      ['EMERGENCY RESPONSE', ['FIRE', 'SPILL OR LEAK', 'FIRST AID']],
    ],
    line: (n, i) =>
      `Sample text ${i} of guide ${n}: it stands in for a statement of the guide page and is not safety advice.`,
    bold: (n) => `<b>Sample text of guide ${n}</b> printed in bold; not safety advice.`,
    polymerize: (n) => `<b>(P)</b> Sample text of guide ${n} for materials that may polymerize; not safety advice.`,
  },
  FR: {
    blank: 'Page laissée en blanc intentionnellement',
    untitled: (n) => `GUIDE ${n} (TITRE D'EXEMPLE)`,
    title: (t) => `${t.toUpperCase()} (TITRE NON TRADUIT)`,
    sections: [
      ['DANGERS POTENTIELS', ['INCENDIE OU EXPLOSION', 'SANTÉ']],
      ['SÉCURITÉ PUBLIQUE', ['VÊTEMENTS DE PROTECTION', 'ÉVACUATION']],
      ["INTERVENTION D'URGENCE", ['INCENDIE', 'DÉVERSEMENT OU FUITE', 'PREMIERS SOINS']],
    ],
    line: (n, i) =>
      `Texte d'exemple ${i} du guide ${n} : il tient la place d'un énoncé de la page du guide et n'est pas un conseil de sécurité.`,
    bold: (n) => `<b>Texte d'exemple du guide ${n}</b> en gras ; ce n'est pas un conseil de sécurité.`,
    polymerize: (n) =>
      `<b>(P)</b> Texte d'exemple du guide ${n} pour les matières qui peuvent se polymériser ; ce n'est pas un conseil de sécurité.`,
  },
};

const line = (content, { bullet = true, bold = false } = {}) => ({ bullet, bold, content });

/** Builds the guides of one language: a function of the guide number giving the guide file's object. */
export function sampleGuides(rows = loadMaterials()) {
  const titles = new Map(rows.filter((r) => r.IDNum === 0).map((r) => [r.GuideNum, r.Material]));
  const polymerizing = polymerizingGuides(rows);

  return function guideFile(number, lang) {
    const t = TEXT[lang];
    if (!t || !Number.isInteger(number) || number < 111 || number > 174) return null;
    if (BLANK_GUIDES.includes(number)) return { Guide: { level: 1, Number: number, Title: t.blank, Guide: [] } };
    const p = polymerizing.has(number);
    let counter = 0;
    const next = () => line(t.line(number, ++counter));
    const [hazards, safety, response] = t.sections;
    const sub = (title, lines) => ({ level: 3, Title: title, Line: lines });
    return {
      Guide: {
        level: 1,
        Number: number,
        Title: titles.has(number) ? t.title(titles.get(number)) : t.untitled(number),
        Guide: [
          {
            level: 2,
            Title: hazards[0],
            Guide: [
              sub(hazards[1][0], [next(), ...(p ? [line(t.polymerize(number), { bold: true })] : []), next()]),
              sub(hazards[1][1], [next(), next()]),
            ],
          },
          {
            level: 2,
            Title: safety[0],
            Guide: [sub(safety[1][0], [next(), next()]), sub(safety[1][1], [next()])],
            Line: [
              next(),
              line(t.bold(number), { bold: true }),
              ...(p ? [line(t.polymerize(number), { bold: true })] : []),
              line(t.line(number, ++counter), { bullet: false }),
            ],
          },
          {
            level: 2,
            Title: response[0],
            Guide: [
              sub(response[1][0], [next(), next()]),
              sub(response[1][1], [next(), next()]),
              // A subsection of a single line record, as the guide files allow.
              sub(response[1][2], next()),
            ],
          },
        ],
      },
    };
  };
}
