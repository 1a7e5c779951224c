/*
 * Tests how guardFeatureAnswers sorts the answers of a layer's service, using a fake layer in
 * place of a map and a network. The guard replaces the service's request method, so each test
 * guards the layer first and then sends its request through layer.service. What counts is which
 * arguments reach the caller's callback and whether onFailure ran.
 */
import { guardFeatureAnswers, isFeatureAnswer } from './poi-layers';

type Callback = (error: unknown, response: unknown) => void;

/** A layer whose service answers every request with the given error and response. */
function layerAnswering(error: unknown, response: unknown) {
  const calls: unknown[][] = [];
  const layer = {
    service: {
      request(path: string, params: unknown, callback: Callback, context?: unknown) {
        calls.push([path, params]);
        // Answers before request returns, so the tests can check the callbacks on the next line
        // without waiting.
        callback.call(context, error, response);
      },
    },
  };
  return { layer, calls };
}

describe('point-of-interest answers', () => {
  const FEATURES = { type: 'FeatureCollection', features: [] };

  // The error is null in these rows, so the response alone decides. An empty features list is
  // still an answer; only a missing list makes it a failure.
  it.each<[string, unknown, unknown, boolean]>([
    ['a GeoJSON feature list', null, FEATURES, false],
    ['a JSON feature list', null, { objectIdFieldName: 'OBJECTID', features: [{ attributes: {} }] }, false],
    ['an HTTP error whose JSON body has no error member', null, { message: 'Injected status 500' }, true],
    ['an empty answer', null, null, true],
    ['a list that is no feature list', null, [1, 2], true],
  ])('%s: failed %s', (_label, error, response, fails) => {
    const { layer } = layerAnswering(error, response);
    const onFailure = vi.fn();
    guardFeatureAnswers(layer, onFailure);
    const callback = vi.fn();
    layer.service.request('query', { f: 'geojson' }, callback);
    expect(onFailure).toHaveBeenCalledTimes(fails ? 1 : 0);
    // The caller gets an error made by the guard and null for the response, so it can't take the
    // bad body for data.
    if (fails) expect(callback).toHaveBeenCalledWith(expect.objectContaining({ code: 500 }), null);
    else expect(callback).toHaveBeenCalledWith(null, response);
    expect(isFeatureAnswer(response)).toBe(!fails);
  });

  it('hands a reported error on as it came, and leaves counts and id lists alone', () => {
    const failure = { code: 400, message: 'Invalid query' };
    const { layer } = layerAnswering(failure, null);
    const onFailure = vi.fn();
    guardFeatureAnswers(layer, onFailure);
    const callback = vi.fn();
    layer.service.request('query', {}, callback);
    // A reported error passes unchanged and without onFailure; PoiLayers hears of request errors
    // through the layer's requesterror event.
    expect(callback).toHaveBeenCalledWith(failure, null);

    // { count: 3 } has no features list and would be turned into a failure if the guard did not
    // let count requests through.
    const counting = layerAnswering(null, { count: 3 });
    guardFeatureAnswers(counting.layer, onFailure);
    const counted = vi.fn();
    counting.layer.service.request('query', { returnCountOnly: true }, counted);
    expect(counted).toHaveBeenCalledWith(null, { count: 3 });
    // Both requests share this onFailure, so the check covers the reported error as well as the
    // count.
    expect(onFailure).not.toHaveBeenCalled();
  });
});
