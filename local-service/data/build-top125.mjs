// Writes top125.en.json and top125.fr.json, the answers of GET /lookup/top25 in English and French.
// Run: node local-service/data/build-top125.mjs   (ERG_MATERIALS=path overrides the ERG 2016 sample's path)
// Every entry is a material of the ERG 2016 sample (materials.json); the script checks that each number
// exists there and that the English name is one of its names there. The ranking is invented, the French
// names are our own translations. Sample data, never current operational data.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { NOTE, OUT_DIR, loadMaterials } from './units.mjs';

// [number, English name (as in materials.json, qualifiers such as "(when spilled in water)" dropped), French name]
const LIST = [
  [1075, 'Liquefied Petroleum Gases (LPG)', 'Gaz de pétrole liquéfiés (GPL)'],
  [1978, 'Propane', 'Propane'],
  [1005, 'Ammonia, anhydrous', 'Ammoniac anhydre'],
  [1017, 'Chlorine', 'Chlore'],
  [1011, 'Butane', 'Butane'],
  [1077, 'Propylene', 'Propylène'],
  [1079, 'Sulfur dioxide', 'Dioxyde de soufre'],
  [1052, 'Hydrogen fluoride, anhydrous', "Fluorure d'hydrogène anhydre"],
  [1040, 'Ethylene oxide', "Oxyde d'éthylène"],
  [1093, 'Acrylonitrile, stabilized', 'Acrylonitrile stabilisé'],
  [1969, 'Isobutane', 'Isobutane'],
  [1012, 'Butylene', 'Butylène'],
  [1055, 'Isobutylene', 'Isobutylène'],
  [1050, 'Hydrogen chloride, anhydrous', "Chlorure d'hydrogène anhydre"],
  [1829, 'Sulfur trioxide, stabilized', 'Trioxyde de soufre stabilisé'],
  [1831, 'Sulfuric acid, fuming', 'Acide sulfurique fumant'],
  [3494, 'Petroleum sour crude oil, flammable, toxic', 'Pétrole brut acide, inflammable, toxique'],
  [1061, 'Methylamine, anhydrous', 'Méthylamine anhydre'],
  [1062, 'Methyl bromide', 'Bromure de méthyle'],
  [1053, 'Hydrogen sulfide', "Sulfure d'hydrogène"],
  [1076, 'Phosgene', 'Phosgène'],
  [1067, 'Nitrogen dioxide', "Dioxyde d'azote"],
  [3318, 'Ammonia solution, with more than 50% Ammonia', "Ammoniac en solution contenant plus de 50 % d'ammoniac"],
  [1092, 'Acrolein, stabilized', 'Acroléine stabilisée'],
  [1098, 'Allyl alcohol', 'Alcool allylique'],
  [1143, 'Crotonaldehyde, stabilized', 'Crotonaldéhyde stabilisé'],
  [1163, 'Dimethylhydrazine, unsymmetrical', 'Diméthylhydrazine asymétrique'],
  [1238, 'Methyl chloroformate', 'Chloroformiate de méthyle'],
  [2480, 'Methyl isocyanate', 'Isocyanate de méthyle'],
  [
    1613,
    'Hydrogen cyanide, aqueous solution, with not more than 20% Hydrogen cyanide',
    "Cyanure d'hydrogène en solution aqueuse contenant au plus 20 % de cyanure d'hydrogène",
  ],
  [1051, 'Hydrogen cyanide, anhydrous, stabilized', "Cyanure d'hydrogène anhydre stabilisé"],
  [1744, 'Bromine', 'Brome'],
  [1809, 'Phosphorus trichloride', 'Trichlorure de phosphore'],
  [1810, 'Phosphorus oxychloride', 'Oxychlorure de phosphore'],
  [1838, 'Titanium tetrachloride', 'Tétrachlorure de titane'],
  [1836, 'Thionyl chloride', 'Chlorure de thionyle'],
  [1834, 'Sulfuryl chloride', 'Chlorure de sulfuryle'],
  [
    1754,
    'Chlorosulfonic acid (with or without sulfur trioxide mixture)',
    'Acide chlorosulfonique (contenant ou non du trioxyde de soufre)',
  ],
  [2032, 'Nitric acid, red fuming', 'Acide nitrique fumant rouge'],
  [1541, 'Acetone cyanohydrin, stabilized', "Cyanhydrine d'acétone stabilisée"],
  [1595, 'Dimethyl sulfate', 'Sulfate de diméthyle'],
  [1605, 'Ethylene dibromide', "Dibromure d'éthylène"],
  [1580, 'Chloropicrin', 'Chloropicrine'],
  [1135, 'Ethylene chlorohydrin', 'Chlorhydrine éthylénique'],
  [1185, 'Ethyleneimine, stabilized', 'Éthylèneimine stabilisée'],
  [1251, 'Methyl vinyl ketone, stabilized', 'Méthylvinylcétone stabilisée'],
  [1259, 'Nickel carbonyl', 'Nickel-tétracarbonyle'],
  [1244, 'Methylhydrazine', 'Méthylhydrazine'],
  [1239, 'Methyl chloromethyl ether', 'Éther méthylique monochloré'],
  [1182, 'Ethyl chloroformate', "Chloroformiate d'éthyle"],
  [1016, 'Carbon monoxide, compressed', 'Monoxyde de carbone comprimé'],
  [1008, 'Boron trifluoride', 'Trifluorure de bore'],
  [1026, 'Cyanogen', 'Cyanogène'],
  [1045, 'Fluorine, compressed', 'Fluor comprimé'],
  [1048, 'Hydrogen bromide, anhydrous', "Bromure d'hydrogène anhydre"],
  [1064, 'Methyl mercaptan', 'Méthylmercaptan'],
  [1069, 'Nitrosyl chloride', 'Chlorure de nitrosyle'],
  [1082, 'Trifluorochloroethylene, stabilized', 'Trifluorochloréthylène stabilisé'],
  [1660, 'Nitric oxide, compressed', "Monoxyde d'azote comprimé"],
  [1749, 'Chlorine trifluoride', 'Trifluorure de chlore'],
  [1859, 'Silicon tetrafluoride', 'Tétrafluorure de silicium'],
  [1911, 'Diborane', 'Diborane'],
  [2186, 'Hydrogen chloride, refrigerated liquid', "Chlorure d'hydrogène liquide réfrigéré"],
  [2188, 'Arsine', 'Arsine'],
  [2191, 'Sulfuryl fluoride', 'Fluorure de sulfuryle'],
  [2199, 'Phosphine', 'Phosphine'],
  [2204, 'Carbonyl sulfide', 'Sulfure de carbonyle'],
  [2417, 'Carbonyl fluoride', 'Fluorure de carbonyle'],
  [2418, 'Sulfur tetrafluoride', 'Tétrafluorure de soufre'],
  [2421, 'Nitrogen trioxide', "Trioxyde d'azote"],
  [2548, 'Chlorine pentafluoride', 'Pentafluorure de chlore'],
  [2901, 'Bromine chloride', 'Chlorure de brome'],
  [3083, 'Perchloryl fluoride', 'Fluorure de perchloryle'],
  [3057, 'Trifluoroacetyl chloride', 'Chlorure de trifluoracétyle'],
  [1589, 'Cyanogen chloride, stabilized', 'Chlorure de cyanogène stabilisé'],
  [1560, 'Arsenic trichloride', "Trichlorure d'arsenic"],
  [1670, 'Perchloromethyl mercaptan', 'Perchlorométhylmercaptan'],
  [1680, 'Potassium cyanide, solid', 'Cyanure de potassium solide'],
  [1689, 'Sodium cyanide, solid', 'Cyanure de sodium solide'],
  [1717, 'Acetyl chloride', "Chlorure d'acétyle"],
  [1716, 'Acetyl bromide', "Bromure d'acétyle"],
  [1722, 'Allyl chloroformate', "Chloroformiate d'allyle"],
  [1726, 'Aluminum chloride, anhydrous', "Chlorure d'aluminium anhydre"],
  [1725, 'Aluminum bromide, anhydrous', "Bromure d'aluminium anhydre"],
  [1741, 'Boron trichloride', 'Trichlorure de bore'],
  [1745, 'Bromine pentafluoride', 'Pentafluorure de brome'],
  [1746, 'Bromine trifluoride', 'Trifluorure de brome'],
  [1752, 'Chloroacetyl chloride', 'Chlorure de chloracétyle'],
  [1777, 'Fluorosulfonic acid', 'Acide fluorosulfonique'],
  [1806, 'Phosphorus pentachloride', 'Pentachlorure de phosphore'],
  [1808, 'Phosphorus tribromide', 'Tribromure de phosphore'],
  [1818, 'Silicon tetrachloride', 'Tétrachlorure de silicium'],
  [1828, 'Sulfur chlorides', 'Chlorures de soufre'],
  [1295, 'Trichlorosilane', 'Trichlorosilane'],
  [1250, 'Methyltrichlorosilane', 'Méthyltrichlorosilane'],
  [1162, 'Dimethyldichlorosilane', 'Diméthyldichlorosilane'],
  [1298, 'Trimethylchlorosilane', 'Triméthylchlorosilane'],
  [1305, 'Vinyltrichlorosilane, stabilized', 'Vinyltrichlorosilane stabilisé'],
  [1196, 'Ethyltrichlorosilane', 'Éthyltrichlorosilane'],
  [1360, 'Calcium phosphide', 'Phosphure de calcium'],
  [1397, 'Aluminum phosphide', "Phosphure d'aluminium"],
  [
    1340,
    'Phosphorus pentasulfide, free from yellow and white Phosphorus',
    'Pentasulfure de phosphore exempt de phosphore blanc ou jaune',
  ],
  [1384, 'Sodium dithionite', 'Dithionite de sodium'],
  [2011, 'Magnesium phosphide', 'Phosphure de magnésium'],
  [2012, 'Potassium phosphide', 'Phosphure de potassium'],
  [1432, 'Sodium phosphide', 'Phosphure de sodium'],
  [1510, 'Tetranitromethane', 'Tétranitrométhane'],
  [1569, 'Bromoacetone', 'Bromacétone'],
  [1695, 'Chloroacetone, stabilized', 'Chloracétone stabilisée'],
  [2232, 'Chloroacetaldehyde', 'Chloracétaldéhyde'],
  [2334, 'Allylamine', 'Allylamine'],
  [2337, 'Phenyl mercaptan', 'Phénylmercaptan'],
  [2382, 'Dimethylhydrazine, symmetrical', 'Diméthylhydrazine symétrique'],
  [2407, 'Isopropyl chloroformate', "Chloroformiate d'isopropyle"],
  [2438, 'Trimethylacetyl chloride', 'Chlorure de triméthylacétyle'],
  [2442, 'Trichloroacetyl chloride', 'Chlorure de trichloracétyle'],
  [2474, 'Thiophosgene', 'Thiophosgène'],
  [2477, 'Methyl isothiocyanate', 'Isothiocyanate de méthyle'],
  [2487, 'Phenyl isocyanate', 'Isocyanate de phényle'],
  [2521, 'Diketene, stabilized', 'Dicétène stabilisé'],
  [2644, 'Methyl iodide', 'Iodure de méthyle'],
  [3079, 'Methacrylonitrile, stabilized', 'Méthacrylonitrile stabilisé'],
  [
    9202,
    'Carbon monoxide, refrigerated liquid (cryogenic liquid)',
    'Monoxyde de carbone liquide réfrigéré (liquide cryogénique)',
  ],
  [9206, 'Methyl phosphonic dichloride', 'Dichlorure méthylphosphonique'],
  [9263, 'Chloropivaloyl chloride', 'Chlorure de chloropivaloyle'],
];

/**
 * Used for checking only. The numbers and names that end up in the two files come from LIST, so a
 * change in materials.json can stop the script but cannot alter what it writes.
 */
const materials = loadMaterials();
/**
 * Brings a name into the form used for comparison: 'Trichlorosilane (when spilled in water)'
 * becomes 'trichlorosilane'. Only the two spill qualifiers are removed; other parentheses, such as
 * '(LPG)' or '(with or without sulfur trioxide mixture)', are part of the name and have to match.
 * Runs of spaces shrink to one, and case is ignored.
 */
const bare = (name) =>
  name
    .replace(/\s*\(when spilled (in water|on land)\)\s*/gi, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
/**
 * Maps each number to the set of all its names, because one number can have several rows in
 * materials.json and LIST may use any of those names. Keys are compared by type as well as value,
 * so this relies on IDNum being a number, like the first column of LIST.
 */
const names = new Map();
for (const row of materials) {
  // The set is created at the first row of a number, and later rows add to it. Creating it each
  // time would keep only the last name and make valid entries fail.
  if (!names.has(row.IDNum)) names.set(row.IDNum, new Set());
  // Names are stored in their bare form, so rows that differ only in case, spacing or a spill
  // qualifier become one.
  names.get(row.IDNum).add(bare(row.Material));
}

// The length is fixed, so adding an entry means taking another one out. Like the checks in the
// loop below, this runs before anything is written: an error here leaves the existing files as
// they were.
if (LIST.length !== 125) throw new Error(`the list holds ${LIST.length} entries`);
const seen = new Set();
// Takes only the number and the English name. The French name is not compared with anything, so a
// slip in the third column passes unnoticed by the script and has to be caught by reading.
for (const [number, english] of LIST) {
  // A repeated number would otherwise go through, since both rows could carry a valid name for it.
  // The same material would then appear at two ranks while the count is still 125.
  if (seen.has(number)) throw new Error(`${number} twice`);
  seen.add(number);
  const known = names.get(number);
  // Has to come before the name check, which would fail on an undefined set with a message that
  // does not say which number is at fault.
  if (!known) throw new Error(`${number} is not in materials.json`);
  // Both sides go through bare, so 'Ammonia, Anhydrous' would match 'Ammonia, anhydrous', but a
  // different word or a missing comma is an error. The message lists the known names, in lower
  // case and without spill qualifiers, as a help in choosing the right one.
  if (!known.has(bare(english))) throw new Error(`${number}: "${english}" is none of ${[...known].join(' | ')}`);
}

/** NA numbers are the ERG's 9000 series; all others are UN numbers. */
const prefix = (number) => (number >= 9000 ? 'NA' : 'UN');
// The number beside each language is the index of its name in a LIST entry, where index 0 is the
// material number. Both files are built from the same list in the same order, so a given rank is
// the same material in English and in French.
for (const [lang, column] of [
  ['en', 1],
  ['fr', 2],
]) {
  // The rank is simply the position in LIST: the first entry, 1075, gets sequenceNbr 1 and unnaId
  // 'UN1075', while 9202 near the end becomes 'NA9202'. Moving a row therefore changes the rank of
  // every entry between its old and new place. Upper-casing keeps the accents, so 'Propylène' is
  // written as 'PROPYLÈNE'.
  const hazmatCodes = LIST.map((entry, i) => ({
    sequenceNbr: i + 1,
    unnaId: `${prefix(entry[0])}${entry[0]}`,
    commodityDescription: entry[column].toUpperCase(),
  }));
  // The one-space indent and the final line break are part of the result, because the data test
  // compares the output with the committed files as a whole. After any change to LIST, NOTE or
  // this format, both files have to be written again and committed together.
  writeFileSync(join(OUT_DIR, `top125.${lang}.json`), JSON.stringify({ note: NOTE, hazmatCodes }, null, 1) + '\n');
}
// Reached only when all checks have passed and both files are written, so this line in the output
// means a complete run.
console.log(`top125.en.json, top125.fr.json: ${LIST.length} entries`);
