import { Environment } from '../../core/environment';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { LoadingController } from '@ionic/angular';
import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { DeviceResponseService } from '../../core/device-response.service';
import { DoneService } from '../../core/done.service';
import { PlatformService } from '../../core/platform.service';
import { PopupService } from '../../core/popup.service';
import { PreferencesService } from '../../core/preferences.service';
import { PushNotificationService } from '../../core/push-notification.service';
import {
  FakeLoadingController,
  FakePopups,
  fakePopups,
  fakePreferencesService,
} from '../../testing/registration-fakes';
import { settle } from '../../testing/settle';
import { EmailVerificationComponent } from './email-verification.component';
import { matchFieldValidator } from './match-field.validator';
import './email-verification.module';

const B = Environment.getEnv().baseUrl;

describe('matchFieldValidator', () => {
  function group(address: string, confirm: string) {
    const g = new FormGroup({
      emailAddress: new FormControl(address),
      emailConfirm: new FormControl(confirm, matchFieldValidator('emailAddress')),
    });
    g.controls.emailConfirm.updateValueAndValidity();
    return g;
  }

  it('is valid without a group', () => {
    expect(new FormControl('x', matchFieldValidator('emailAddress')).valid).toBe(true);
  });

  it.each([
    ['Jo@Example.com', 'jo@example.COM', true],
    ['jo@example.com', 'jo@example.org', false],
    ['jo@example.com', '', false],
    ['', '', true],
  ])('%j confirmed by %j is valid: %s', (address, confirm, valid) => {
    expect(group(address, confirm).controls.emailConfirm.valid).toBe(valid);
  });

  it('re-validates the confirmation as soon as the address changes', () => {
    const g = group('a@b.ca', 'a@b.ca');
    g.controls.emailAddress.setValue('other@b.ca');
    expect(g.controls.emailConfirm.hasError('notMatch')).toBe(true);
    g.controls.emailAddress.setValue('A@B.CA');
    expect(g.controls.emailConfirm.valid).toBe(true);
  });
});

describe('EmailVerificationComponent', () => {
  let form: EmailVerificationComponent;
  let http: HttpTestingController;
  let popups: FakePopups;
  let prefs: ReturnType<typeof fakePreferencesService>;
  let handled: unknown[];
  let deviceResponse: { handleDeviceResponse: ReturnType<typeof vi.fn> };
  let push: { updateDevice: ReturnType<typeof vi.fn> };
  let auth: { setAuthorization: ReturnType<typeof vi.fn> };
  let done: DoneService;
  let loading: FakeLoadingController;

  function create(stored: Record<string, unknown>) {
    prefs = fakePreferencesService({ appId: 'dev-1', password: '', ...stored });
    form = new EmailVerificationComponent(
      prefs as unknown as PreferencesService,
      TestBed.inject(ApiService),
      deviceResponse as unknown as DeviceResponseService,
      auth as unknown as AuthService,
      done,
      push as unknown as PushNotificationService,
      loading as unknown as LoadingController,
      { value: { lang: 'en' } } as unknown as PlatformService,
      popups as unknown as PopupService,
      { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
    );
    form.ngOnInit();
  }

  function fill(values: Partial<Record<'firstName' | 'lastName' | 'emailAddress' | 'emailConfirm', string>>) {
    form.emailVerificationForm.patchValue(values);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    popups = fakePopups();
    handled = [];
    loading = new FakeLoadingController();
    push = { updateDevice: vi.fn() };
    auth = { setAuthorization: vi.fn() };
    done = new DoneService();
    deviceResponse = {
      handleDeviceResponse: vi.fn(async (reply: { deviceStatus: string; user: { userStatus: string } }) => {
        handled.push(reply);
        prefs.record['deviceStatus'] = reply.deviceStatus;
        prefs.record['userStatus'] = reply.user.userStatus;
      }),
    };
  });

  afterEach(() => http.verify());

  it('prefills the stored name and address and leaves the confirmation empty', () => {
    create({ userFirstName: 'Ana', userLastName: null, userEmail: 'ana@x.ca' });
    expect(form.emailVerificationForm.getRawValue()).toEqual({
      firstName: 'Ana',
      lastName: '',
      emailAddress: 'ana@x.ca',
      emailConfirm: '',
    });
  });

  it('shows both confirmation errors for a filled address and an empty confirmation once a submit was tried', async () => {
    create({ userEmail: 'ana@x.ca' });
    expect(form.showError('emailConfirm', 'required')).toBe(false);
    await form.submitDevice();
    expect(form.showError('emailConfirm', 'required')).toBe(true);
    expect(form.showError('emailConfirm', 'notMatch')).toBe(true);
    http.expectNone(B + '/device/register');
  });

  it.each([
    ['', false, true],
    ['PENDING', false, true],
    ['EMAIL_VERIFIED', true, false],
    ['ACTIVE', true, false],
    ['SUSPENDED', true, false],
  ])('for the device status %j the form is read-only: %s, Done shown: %s', (status, disabled, doneShown) => {
    create({ deviceStatus: status });
    expect(form.isDisabled).toBe(disabled);
    expect(form.emailVerificationForm.disabled).toBe(disabled);
    expect(form.showConfirmation).toBe(!disabled);
    expect(done.done$.value.isShow).toBe(doneShown);
    form.ngOnDestroy();
    expect(done.done$.value).toEqual({ isShow: false, eventType: '' });
  });

  it('follows status changes while open and recomputes the flags on an access-type change', () => {
    create({ deviceStatus: 'PENDING' });
    prefs.record['deviceStatus'] = 'EMAIL_VERIFIED';
    expect(form.isDisabled).toBe(true);
    prefs.record['accessType'] = 'CONSIST';
    expect(auth.setAuthorization).toHaveBeenCalledTimes(1);
    form.ngOnDestroy();
    prefs.record['deviceStatus'] = '';
    expect(form.isDisabled).toBe(true);
  });

  async function submitValid(): Promise<void> {
    fill({
      firstName: ' Ana ',
      lastName: 'Roy',
      emailAddress: 'Ana.Roy@Example.CA',
      emailConfirm: 'ana.roy@example.ca',
    });
    const submitted = form.submitDevice();
    await settle();
    return submitted;
  }

  it('registers with the address in lower case, then updates the device and opens the post-registration dialog', async () => {
    create({});
    const submitted = submitValid();
    await settle();
    const call = http.expectOne(B + '/device/register');
    expect(call.request.method).toBe('POST');
    expect(call.request.body).toEqual({
      email: 'ana.roy@example.ca',
      firstName: ' Ana ',
      lastName: 'Roy',
      appId: 'dev-1',
    });
    expect(call.request.headers.get('Content-Type')).toBe('application/json');
    expect(call.request.headers.has('Authorization')).toBe(false);
    expect(call.request.withCredentials).toBe(false);
    const reply = { deviceStatus: 'PENDING', password: 'pw', user: { userStatus: 'NOT_AUTHORIZED' } };
    call.flush(reply);
    await submitted;
    expect(handled).toEqual([reply]);
    expect(push.updateDevice).toHaveBeenCalledTimes(1);
    expect(popups.openPostRegistrationPopup).toHaveBeenCalledWith('dev-1');
    expect(loading.open).toBe(0);
  });

  it('tells a revoked user that access is denied, with the sponsor, and goes no further', async () => {
    create({ railroad: 'bnsf' });
    const submitted = submitValid();
    await settle();
    http.expectOne(B + '/device/register').flush({ deviceStatus: 'DISABLED', user: { userStatus: 'REVOKED' } });
    await submitted;
    expect(popups.alert).toHaveBeenCalledWith(
      'ACCESS_DENIED',
      'UPDATE_PROFILE_ERROR_REVOKED',
      undefined,
      'bnsf',
      expect.any(Function),
    );
    expect(push.updateDevice).not.toHaveBeenCalled();
    expect(popups.openPostRegistrationPopup).not.toHaveBeenCalled();
  });

  it.each([
    ['a lost connection', 0, 'network'],
    ['a refusal', 400, 'verification'],
    ['a server failure', 500, 'verification'],
  ])('reports %s and keeps the entries', async (_label, status, shown) => {
    create({});
    const submitted = submitValid();
    await settle();
    const call = http.expectOne(B + '/device/register');
    if (status === 0) call.error(new ProgressEvent('error'));
    else call.flush('no', { status, statusText: 'x' });
    await submitted;
    expect(loading.open).toBe(0);
    if (shown === 'network') expect(popups.alert).toHaveBeenCalledWith('NO_NETWORK_ACCESS', 'CONNECTION_ERROR');
    else expect(popups.emailVerificationError).toHaveBeenCalledTimes(1);
    expect(handled).toEqual([]);
    expect(form.emailVerificationForm.getRawValue().emailAddress).toBe('Ana.Roy@Example.CA');
  });

  it('treats a reply that is no device record as a failed registration', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    create({});
    const submitted = submitValid();
    await settle();
    http.expectOne(B + '/device/register').flush(null);
    await submitted;
    expect(handled).toEqual([]);
    expect(popups.emailVerificationError).toHaveBeenCalledTimes(1);
  });

  it('sends one registration for a double click, and takes a new one once it has ended', async () => {
    create({});
    fill({ firstName: 'Ana', lastName: 'Roy', emailAddress: 'ana@x.ca', emailConfirm: 'ana@x.ca' });
    const first = form.submitDevice();
    const second = form.submitDevice();
    await settle();
    const call = http.expectOne(B + '/device/register');
    expect(loading.overlays).toHaveLength(1);
    call.flush({ deviceStatus: 'PENDING', password: 'pw-1', user: { userStatus: 'NOT_AUTHORIZED' } });
    await Promise.all([first, second]);
    expect(handled).toHaveLength(1);
    expect(popups.openPostRegistrationPopup).toHaveBeenCalledTimes(1);

    const again = form.submitDevice();
    await settle();
    http.expectOne(B + '/device/register').flush({ deviceStatus: 'PENDING', user: { userStatus: 'NOT_AUTHORIZED' } });
    await again;
    expect(handled).toHaveLength(2);
  });

  it('lets a pending device register again with the same request', async () => {
    create({ deviceStatus: 'PENDING' });
    const submitted = submitValid();
    await settle();
    http.expectOne(B + '/device/register').flush({ deviceStatus: 'PENDING', user: { userStatus: 'NOT_AUTHORIZED' } });
    await submitted;
    expect(popups.openPostRegistrationPopup).toHaveBeenCalled();
  });
});
