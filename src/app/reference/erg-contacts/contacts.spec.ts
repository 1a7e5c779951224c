/*
 * Checks the two pure functions that arrange contacts: grouping by country and splitting railroads
 * by class. Both must keep the order received, so the samples are deliberately unsorted.
 */
import { EmergencyContact, ErgContactRecord, groupByCountry, splitRailroads } from './contacts';

/**
 * All share one phone number; `railRoad` is what tells the entries apart.
 */
const centre = (country: string, railRoad: string): ErgContactRecord => ({ country, railRoad, phoneNumber: '1' });

describe('contact lists', () => {
  it('groups centres by country in the order of first appearance, file order within a country', () => {
    const { dicContacts, countrys } = groupByCountry([
      centre('Mexico', 'M1'),
      centre('Canada', 'C1'),
      centre('Mexico', 'M2'),
      centre('United States', 'U1'),
      centre('Canada', 'C2'),
    ]);
    // Mexico comes first because its first entry does; its later entry M2 joins the existing
    // group.
    expect(countrys).toEqual(['Mexico', 'Canada', 'United States']);
    expect([...dicContacts.entries()].map(([c, list]) => [c, list.map((e) => e.railRoad)])).toEqual([
      ['Mexico', ['M1', 'M2']],
      ['Canada', ['C1', 'C2']],
      ['United States', ['U1']],
    ]);
  });

  it('splits Class I railroads from all others, in the order received', () => {
    const contacts = [
      { mark: 'A', phoneNumber: '1', classOne: true },
      { mark: 'B', phoneNumber: '2', classOne: false },
      { mark: 'C', phoneNumber: '3' },
      { mark: 'D', phoneNumber: '4', classOne: true },
      { mark: 'E', phoneNumber: '5', classOne: 'true' },
    ] as EmergencyContact[];
    const { railroadClassOnes, railroadShortLines } = splitRailroads(contacts);
    expect(railroadClassOnes.map((c) => c.mark)).toEqual(['A', 'D']);
    expect(railroadShortLines.map((c) => c.mark)).toEqual(['B', 'C', 'E']);
  });
});
