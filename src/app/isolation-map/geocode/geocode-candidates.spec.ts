/*
 * Pins down two pure steps of the address search: reading a service answer into candidates, and
 * picking the one that can be taken without asking the user. A tie at score 100, or several places
 * with none at 100, must leave the choice open.
 */
import { GeocodeCandidate, chosenCandidate, toCandidates } from './geocode-candidates';

/**
 * The position is a plain object behind a cast, which is enough because the choice reads only the
 * score and the list length.
 */
const c = (score: number, label = `place ${score}`): GeocodeCandidate =>
  ({ latlng: { lat: 1, lng: 2 }, score, properties: { LongLabel: label } }) as unknown as GeocodeCandidate;

describe('geocode candidate rule', () => {
  it.each<[string, GeocodeCandidate[], number | undefined]>([
    ['a single candidate, whatever its score', [c(72)], 0],
    ['exactly one exact match, not first', [c(92, 'a'), c(100, 'b'), c(80, 'c')], 1],
    ['exactly one exact match, first', [c(100, 'a'), c(99, 'b')], 0],
    ['two exact matches', [c(100, 'a'), c(100, 'b'), c(85, 'c')], undefined],
    ['no exact match among several', [c(90, 'a'), c(80, 'b')], undefined],
    ['none', [], undefined],
  ])('%s', (_label, candidates, index) => {
    expect(chosenCandidate(candidates)).toBe(index === undefined ? undefined : candidates[index]);
  });

  it('reads the candidates of an answer, leaving out those without a position', () => {
    // B has a text coordinate, C a longitude beyond 180 and D no location, so they drop out. E has
    // no attributes and takes its address as label.
    const list = toCandidates({
      candidates: [
        { address: 'A', location: { x: -97.1, y: 38.5 }, score: 100, attributes: { LongLabel: 'A, KS (sample)' } },
        { address: 'B', location: { x: 'west', y: 38 }, score: 90, attributes: {} },
        { address: 'C', location: { x: 500, y: 38 }, score: 90, attributes: {} },
        { address: 'D', score: 90 },
        { address: 'E', location: { x: 1, y: 2 }, score: 80 },
      ],
    });
    expect(list.map((x) => [x.latlng.lat, x.latlng.lng, x.score, x.properties.LongLabel])).toEqual([
      [38.5, -97.1, 100, 'A, KS (sample)'],
      [2, 1, 80, 'E'],
    ]);
  });

  it.each([null, {}, { candidates: 'none' }, 'text'])('refuses an answer without a candidate list: %j', (answer) => {
    expect(() => toCandidates(answer)).toThrow();
  });
});
