// Generated commodity lists in the format of assets/mocks/maps/<lang>/allCommodities.json, for the
// benchmarks and browser tests of the reference screens. Names come from the ERG 2016 sample of the
// repository (an old edition); rows beyond its names are numbered variants. Generated test data,
// never operational data.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const materials = JSON.parse(readFileSync(join(__dirname, '..', 'data', 'erg2016', 'materials.json'), 'utf8'));

/** The group letter of a name: its first Latin letter, "É" counting as E. */
function letterOf(name) {
  for (const ch of name) {
    if (/[A-Za-z]/.test(ch)) return ch.toUpperCase();
    if (ch === 'É') return 'E';
  }
  return '';
}

const QUALIFIERS = ['', ', SOLUTION', ', MIXTURE', ', LIQUID', ', SOLID', ', STABILIZED', ', REFRIGERATED LIQUID'];

/**
 * `count` records in file order: English sorted by group letter; French the same, except that
 * `accented` names of E begin with "É" and stand after all the names of Z.
 */
function commodityRecords(lang = 'en', count = 3052, accented = 81) {
  const base = [];
  const seen = new Set();
  for (const m of materials) {
    const name = String(m.Material).toUpperCase();
    if (seen.has(name) || !letterOf(name)) continue;
    seen.add(name);
    base.push({ description: name, hazmatGuideNumber: Number(m.GuideNum), unnaId: Number(m.IDNum) });
  }
  const rows = [];
  for (let round = 0; rows.length < count; round++) {
    for (const b of base) {
      if (rows.length >= count) break;
      const q = QUALIFIERS[round % QUALIFIERS.length];
      const suffix = round >= QUALIFIERS.length ? ' (SAMPLE ' + round + ')' : '';
      rows.push({ ...b, description: b.description + q + suffix });
    }
  }
  // The first rows of a few letters get the edge cases of the real files: a number 0, a short id.
  rows[0] = { ...rows[0], unnaId: 0 };
  rows.sort(
    (a, b) =>
      letterOf(a.description).localeCompare(letterOf(b.description)) || a.description.localeCompare(b.description),
  );
  if (lang !== 'fr') return rows;
  const eRows = rows.filter((r) => letterOf(r.description) === 'E' && r.description.startsWith('E')).slice(0, accented);
  const moved = new Set(eRows);
  return [
    ...rows.filter((r) => !moved.has(r)),
    ...eRows.map((r) => ({ ...r, description: 'É' + r.description.slice(1) })),
  ];
}

module.exports = { commodityRecords };
