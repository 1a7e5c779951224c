/** One emergency response centre of the contact file. */
export interface ErgContactRecord {
  country: string;
  railRoad: string;
  phoneNumber: string;
}

/** One railroad emergency number of the service. */
export interface EmergencyContact {
  mark: string;
  phoneNumber: string;
  classOne?: boolean;
  [field: string]: unknown;
}

/** Entries grouped by country in the order of each country's first entry; file order within a country. */
export function groupByCountry(entries: readonly ErgContactRecord[]): {
  dicContacts: Map<string, ErgContactRecord[]>;
  countrys: string[];
} {
  const dicContacts = new Map<string, ErgContactRecord[]>();
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    const country = String(entry.country ?? '');
    let list = dicContacts.get(country);
    if (!list) {
      list = [];
      dicContacts.set(country, list);
    }
    list.push(entry);
  }
  return { dicContacts, countrys: [...dicContacts.keys()] };
}

/** Class I railroads (`classOne` true) and all the others, each in the order received. */
export function splitRailroads(contacts: readonly EmergencyContact[]): {
  railroadClassOnes: EmergencyContact[];
  railroadShortLines: EmergencyContact[];
} {
  const railroadClassOnes: EmergencyContact[] = [];
  const railroadShortLines: EmergencyContact[] = [];
  for (const c of contacts) {
    if (!c || typeof c !== 'object') continue;
    (c.classOne === true ? railroadClassOnes : railroadShortLines).push(c);
  }
  return { railroadClassOnes, railroadShortLines };
}
