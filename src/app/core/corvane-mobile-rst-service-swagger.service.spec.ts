/*
 * Runs the REST service against a fake HTTP backend and checks the verb, address and headers of
 * its calls, and how refused or failed calls reach the caller. The real ApiService sits in
 * between, so the expected addresses carry a base path in front of the service's own path. Tests
 * subscribe first, then take the pending request and answer it by hand. The check after each test
 * fails on leftover requests, which is what proves that a refused call sent nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ApiError } from './api-error';
import { CorvaneMobileRstServiceSwagger } from './corvane-mobile-rst-service-swagger.service';

const B = '/corvane/services';

describe('CorvaneMobileRstServiceSwagger', () => {
  let rest: CorvaneMobileRstServiceSwagger;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    rest = TestBed.inject(CorvaneMobileRstServiceSwagger);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Percent-encoding keeps a value inside its one path segment: the slash in "Truck 7/B" becomes
  // %2F, and the ? and # of an equipment text become %3F and %23, so they cannot start a query or
  // a fragment.
  it.each([
    [
      'validateDeviceName',
      { deviceId: 'a1', deviceName: 'Truck 7/B' },
      'GET',
      '/device/validate/a1/deviceName/Truck%207%2FB',
    ],
    ['getDevice', { deviceId: 'a/../b' }, 'GET', '/device/a%2F..%2Fb'],
    ['getDevices', { deviceId: 'a1' }, 'GET', '/device/a1/allDevices'],
    ['getDisplayControls', { deviceId: 'a1' }, 'GET', '/device/a1/displayControls'],
    ['deviceCount', { deviceId: 'a1' }, 'GET', '/device/a1/deviceCount'],
    ['getSponsoringRRContacts', { deviceId: 'a1' }, 'GET', '/device/a1/sponsoringRRContacts'],
    ['resend', { deviceId: 'a1' }, 'GET', '/device/resend/a1'],
    ['retrieveConsist', { equipment: 'QTNX1102?x=1#y' }, 'GET', '/lookup/consist/QTNX1102%3Fx%3D1%23y'],
    ['updateDeviceName', { deviceId: 'a1', body: { deviceId: 'a1', deviceName: 'x' } }, 'PUT', '/device/a1/deviceName'],
    ['updateProfileDetail', { deviceId: 'a1', body: {} }, 'PUT', '/device/a1/user'],
    ['updateDeviceAccess', { deviceId: 'a1', body: [] }, 'PUT', '/device/a1/access'],
    ['updateDevice', { deviceId: 'a1', body: {} }, 'PUT', '/device/a1'],
  ] as const)('%s sends %s %s with the encoded path', (method, req, verb, url) => {
    // A non-empty header name makes the service send the value as given, so no Bearer prefix is
    // expected below.
    rest.setToken('Basic abc', 'Authorization', false);
    (rest as unknown as Record<string, (r: unknown) => { subscribe(): void }>)[method](req).subscribe();
    // Compares the address without its query parameters; the encoded form must match exactly.
    const call = http.expectOne((r) => r.url === B + url);
    expect(call.request.method).toBe(verb);
    expect(call.request.headers.get('Authorization')).toBe('Basic abc');
    expect(call.request.headers.get('Accept')).toBe('application/json');
    call.flush({});
  });

  it.each([
    ['getDevice', {}, 'Missing required  parameter: deviceId'],
    ['getDevice', { deviceId: '' }, 'Missing required  parameter: deviceId'],
    ['validateDeviceName', { deviceId: 'a1', deviceName: '' }, 'Missing required  parameter: deviceName'],
    ['validateDeviceName', { deviceName: 'x' }, 'Missing required  parameter: deviceId'],
    ['retrieveSingleCar', {}, 'Missing required  parameter: equipment'],
    ['getDevice', { deviceId: '..' }, 'Invalid parameter: deviceId'],
  ] as const)('%s with %j fails at once with %j and sends nothing', async (method, req, text) => {
    const call = (rest as unknown as Record<string, (r: unknown) => Promise<unknown>>)[method];
    // The method was read off its object, so rest is passed back in as "this". The text is matched
    // as a part of the error message, its double space included.
    await expect(firstValueFrom(call.call(rest, req) as never)).rejects.toThrow(text);
  });

  it('sends the lookup query in its order, null as text', () => {
    rest
      .retrieveSingleCar({
        equipment: 'QTNX1102',
        $queryParameters: { latitude: null, longitude: null, language: 'FRENCH', isTrainingSearch: false },
      })
      .subscribe();
    const call = http.expectOne((r) => r.url === B + '/lookup/equipment/QTNX1102');
    // Null and false go out as text instead of being dropped, and the order follows the keys of
    // the object.
    expect(call.request.urlWithParams).toBe(
      B + '/lookup/equipment/QTNX1102?latitude=null&longitude=null&language=FRENCH&isTrainingSearch=false',
    );
    expect(call.request.withCredentials).toBe(true);
    call.flush({ equipments: [] });
  });

  it('sends a consist request without query parameters as the path alone', () => {
    // Empty equipment passes the required check, so the placeholder is replaced by nothing and the
    // address ends in its slash.
    rest.retrieveConsist({ equipment: '' }).subscribe();
    const call = http.expectOne(B + '/lookup/consist/');
    expect(call.request.urlWithParams).toBe(B + '/lookup/consist/');
    call.flush({ equipments: [] });
  });

  it('sends emergency contacts without authorization, and Bearer before any token', () => {
    rest.retrieveEmergencyContacts().subscribe();
    const contacts = http.expectOne(B + '/lookup/emergencyContacts');
    expect(contacts.request.headers.has('Authorization')).toBe(false);
    contacts.flush([]);
    // No token was set in this test, so the header is the bare prefix with its trailing space.
    rest.getDevice({ deviceId: 'a1' }).subscribe();
    const device = http.expectOne(B + '/device/a1');
    expect(device.request.headers.get('Authorization')).toBe('Bearer ');
    device.flush({});
  });

  it('adds the top-125 language only when given', () => {
    rest.retrieveTop125HazardousCommodities({ language: 'ENGLISH' }).subscribe();
    // A string given to expectOne is compared with the address including its query, so the second
    // call below also proves that no language is sent.
    http.expectOne(B + '/lookup/top25?language=ENGLISH').flush({});
    rest.retrieveTop125HazardousCommodities().subscribe();
    http.expectOne(B + '/lookup/top25').flush({});
  });

  it.each([
    ['a 404 answer', { status: 404, statusText: 'Not Found' }, 404],
    ['a 500 answer', { status: 500, statusText: 'Server Error' }, 500],
  ])('%s fails with its status', async (_l, opts, status) => {
    const result = firstValueFrom(rest.getDevice({ deviceId: 'a1' }));
    http.expectOne(B + '/device/a1').flush({ message: 'x' }, opts);
    await expect(result).rejects.toMatchObject({ status });
  });

  it('fails with -1 when no answer came', async () => {
    const result = firstValueFrom(rest.getDevice({ deviceId: 'a1' }));
    // Status 0 is how HttpClient reports a request that got no answer; the caller sees it as -1.
    http.expectOne(B + '/device/a1').error(new ProgressEvent('error'), { status: 0 });
    // Turning the rejection into a value lets both its class and its status be checked.
    const err = await result.catch((e) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err.status).toBe(-1);
  });
});
