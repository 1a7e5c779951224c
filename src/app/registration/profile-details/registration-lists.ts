/*
 * Supplies the fixed choices of the registration selects and derives the lists shown from them.
 * States are numbered from their position in the tables and grouped by country name, while
 * railroads come from the settings passed in and depend on the user category. The list builders
 * return new arrays with the placeholder first, so position zero is never a real country, state or
 * railroad. The last two functions work on lists already built.
 */
import { RailroadSettings } from '../registration-settings';
import { ECC_CATEGORY } from '../user-categories';

export interface Country {
  name: string;
  id: number | '';
}

/**
 * The countryId holds the country's name, not the numeric id of Country; statesByCountry matches
 * on that name.
 */
export interface StateOrProvince {
  name: string;
  id: number;
  countryId: 'USA' | 'Canada' | 'Mexico';
}

export interface SelectOption {
  value: string;
  label: string;
}

export const COUNTRY_PLACEHOLDER = 'Select a Country';
export const STATE_PLACEHOLDER = 'Select a State/Province';
/**
 * At ten characters this exceeds the maxLength(4) rule of the railroad control, so leaving the
 * select on it makes the control invalid.
 */
export const RAILROAD_PLACEHOLDER = '<Railroad>';
export const ASSOCIATION_CODE = 'KVT';

export const COUNTRIES: readonly Country[] = [
  { name: 'USA', id: 1 },
  { name: 'Canada', id: 2 },
  { name: 'Mexico', id: 3 },
];

// prettier-ignore
const US = [
  'AL', 'AK', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DC', 'DE', 'FL', 'GA', 'HI', 'ID', 'IL', 'IN', 'IA', 'KS',
  'KY', 'LA', 'ME', 'MD', 'MA', 'MI', 'MN', 'MS', 'MO', 'MT', 'NE', 'NV', 'NH', 'NJ', 'NM', 'NY', 'NC',
  'ND', 'OH', 'OK', 'OR', 'PA', 'RI', 'SC', 'SD', 'TN', 'TX', 'UT', 'VT', 'VA', 'WA', 'WV', 'WI', 'WY',
];
/**
 * Eleven names take the ids 52 to 62; a twelfth would get 63, which already belongs to the first
 * Mexican state.
 */
const CANADA = ['AB', 'BC', 'MB', 'NB', 'NL', 'NS', 'NT', 'ON', 'PE', 'QC', 'SK'];
// prettier-ignore
const MEXICO = [
  'Ags.', 'B.C.', 'B.C.S', 'Camp.', 'Chis.', 'Chih.', 'Coah.', 'Col.', 'D.F.', 'Dgo.', 'Gto.', 'Gro.',
  'Hgo.', 'Jal.', 'Edomex. or Méx.', 'Mich.', 'Mor.', 'Nay.', 'N.L.', 'Oax.', 'Pue.', 'Qro.',
  'Q. Roo. or Q.R.', 'S.L.P.', 'Sin.', 'Son.', 'Tab.', 'Tamps.',
];
/**
 * These ids are written out because counting on from the 28 names above would give 91, while this
 * group starts at 93.
 */
const MEXICO_LATE: [string, number][] = [
  ['Tlax.', 93],
  ['Ver.', 94],
  ['Yuc.', 95],
  ['Zac.', 96],
];

/**
 * An id is the index plus the first id of its group, so "DC", at index 7, gets 8. Inserting,
 * removing or reordering a name shifts the ids of the names after it in that group.
 */
export const STATES_AND_PROVINCES: readonly StateOrProvince[] = [
  ...US.map((name, i) => ({ name, id: i + 1, countryId: 'USA' as const })),
  ...CANADA.map((name, i) => ({ name, id: i + 52, countryId: 'Canada' as const })),
  ...MEXICO.map((name, i) => ({ name, id: i + 63, countryId: 'Mexico' as const })),
  ...MEXICO_LATE.map(([name, id]) => ({ name, id, countryId: 'Mexico' as const })),
];

/** The country list with its placeholder first. */
export function countryList(): Country[] {
  // The entries are copied, so a caller that changes one leaves the shared table as it was.
  return [{ name: COUNTRY_PLACEHOLDER, id: '' }, ...COUNTRIES.map((c) => ({ ...c }))];
}

/** One list per country, in table order, each with its placeholder first. */
export function statesByCountry(): Record<string, StateOrProvince[]> {
  // Keyed by country name: "USA" gets 52 entries, "Canada" 12 and "Mexico" 33, placeholder
  // included.
  const lists: Record<string, StateOrProvince[]> = {};
  for (const country of COUNTRIES) {
    lists[country.name] = [
      { name: STATE_PLACEHOLDER, id: 0, countryId: country.name as StateOrProvince['countryId'] },
      ...STATES_AND_PROVINCES.filter((s) => s.countryId === country.name).map((s) => ({ ...s })),
    ];
  }
  return lists;
}

export const CATEGORY_KEYS: readonly [string, string][] = [
  ['', 'AUTHORIZATION_USER_CATEGORIES.1'],
  ['CONTRACTOR', 'AUTHORIZATION_USER_CATEGORIES.CONTACTORS'],
  ['EMERGENCY_MANAGEMENT', 'AUTHORIZATION_USER_CATEGORIES.EM'],
  ['FIRE_SERVICE', 'AUTHORIZATION_USER_CATEGORIES.FIRE'],
  ['GOVERNMENT_EMPLOYEE', 'AUTHORIZATION_USER_CATEGORIES.GOVERNMENT'],
  ['RAILROAD_EMPLOYEE', 'AUTHORIZATION_USER_CATEGORIES.RAIL'],
  ['LAW_ENFORCEMENT', 'AUTHORIZATION_USER_CATEGORIES.POLICE'],
  ['OTHER', 'AUTHORIZATION_USER_CATEGORIES.OTHER'],
];

/** The category list from translated labels; the communications-centre label is the same in every language. */
export function categoryList(labels: Record<string, string>): SelectOption[] {
  // Labels are looked up by the full dotted key, and one without a translation shows the key
  // itself. The eight table entries plus the one appended here make nine.
  return [
    ...CATEGORY_KEYS.map(([value, key]) => ({ value, label: labels[key] ?? key })),
    { value: ECC_CATEGORY, label: 'Emergency Communications Center' },
  ];
}

function railroadOption(mark: string, s: RailroadSettings): SelectOption {
  // The two lookups are independent: a mark with only a short form keeps itself as label, and one
  // with only a group label keeps itself as value.
  return { value: s.shortForms[mark] ?? mark, label: s.groupLabels[mark] ?? mark };
}

/** The railroad list of every category but the emergency-communications-centre one. */
export function authorizationRailroadsNotECC(s: RailroadSettings): SelectOption[] {
  return [
    { value: RAILROAD_PLACEHOLDER, label: RAILROAD_PLACEHOLDER },
    ...s.marks.map((mark) => railroadOption(mark, s)),
  ];
}

/** The railroad list of the emergency-communications-centre category: the association second. */
export function authorizationRailroadsEEC(s: RailroadSettings): SelectOption[] {
  // The placeholder is split off so that the association can go between it and the railroads,
  // whose order stays as in the settings.
  const [placeholder, ...marks] = authorizationRailroadsNotECC(s);
  return [placeholder, { value: ASSOCIATION_CODE, label: ASSOCIATION_CODE }, ...marks];
}

export function railroadsForCategory(category: unknown, s: RailroadSettings): SelectOption[] {
  return category === ECC_CATEGORY ? authorizationRailroadsEEC(s) : authorizationRailroadsNotECC(s);
}

/** The railroad list with "RAIL" appended, once, when the model's sponsoring railroad is "RAIL". */
export function withRail(list: SelectOption[], sponsoringRailroad: unknown): SelectOption[] {
  // The same array comes back when nothing is added, and a new one otherwise; the list passed in
  // is never changed.
  if (sponsoringRailroad !== 'RAIL' || list.some((r) => r.value === 'RAIL')) return list;
  return [...list, { value: 'RAIL', label: 'RAIL' }];
}

/** The states of the country that the text names ("USA", "Mexico" or "Canada", in any case); undefined for none. */
export function statesOfNamedCountry(
  lists: Record<string, StateOrProvince[]>,
  country: unknown,
): StateOrProvince[] | undefined {
  // A null or undefined country becomes an empty text, which names no country.
  const text = String(country ?? '').toLowerCase();
  // The name may stand anywhere in the text, and the order here decides when several occur:
  // "Canada and USA" gives the states of the USA.
  const match = ['USA', 'Mexico', 'Canada'].find((c) => text.includes(c.toLowerCase()));
  // An empty list means the country was named but has no entry in the lists; undefined means no
  // country was named.
  return match ? (lists[match] ?? []) : undefined;
}
