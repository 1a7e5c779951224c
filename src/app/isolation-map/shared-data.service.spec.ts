/*
 * Checks the shared record on a fresh service for each test: stored objects come back as the same
 * reference, and adding, deleting or changing one value leaves its neighbours alone.
 */
import { SharedDataService } from './shared-data.service';
import { IsolationZoneAnswers } from '../core/isolation-zones/isolation-zones.models';

/**
 * A function, so that each call builds a new object. setNestedProp changes the stored one in
 * place, and the expected value must not change with it.
 */
const answers = (): IsolationZoneAnswers => ({
  spillSize: 'small',
  dayNight: 'day',
  fire: 'false',
  uom: 'metric',
  isInWater: '',
  windSpeed: '',
});

describe('SharedDataService', () => {
  let shared: SharedDataService;
  beforeEach(() => (shared = new SharedDataService()));

  it('starts empty and keeps stored objects by reference', () => {
    expect(shared.getData()).toEqual({});
    const item = { unnaId: 'UN1005', name: '' };
    shared.addProps({ unnaId: '1005', materialItem: item });
    // Changed after storing: the new name is seen below because the service keeps the reference.
    item.name = 'AMMONIA, ANHYDROUS';
    expect(shared.getData().materialItem?.name).toBe('AMMONIA, ANHYDROUS');
    expect(shared.getData().unnaId).toBe('1005');
  });

  it('addProps keeps the other keys; deleteProp removes one', () => {
    shared.setProp('minZoomForIsolationZone', 9);
    shared.addProps({ isolationZoneForm: answers() });
    expect(shared.getData().minZoomForIsolationZone).toBe(9);
    shared.deleteProp('isolationZoneForm');
    // Tests for the key itself, since a key set to undefined would still be present.
    expect('isolationZoneForm' in shared.getData()).toBe(false);
    expect(shared.getData().minZoomForIsolationZone).toBe(9);
  });

  it('setNestedProp changes one field alone', () => {
    shared.addProps({ isolationZoneForm: answers() });
    shared.setNestedProp('isolationZoneForm', 'spillSize', 'large');
    expect(shared.getData().isolationZoneForm).toEqual({ ...answers(), spillSize: 'large' });
  });
});
