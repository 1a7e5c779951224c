/*
 * Drives the app in a real browser through device registration, e-mail verification, the profile
 * form, recertification and device management, and checks the outcome both on the page and at the
 * service. The page side goes through small locator helpers. The service side goes through
 * control, which resets state, injects delays or drops, confirms addresses, approves users and
 * returns the stored devices and recorded requests. The appId stored in the browser links the two
 * sides, so tests read it only after registering. Status changes made through control reach the
 * landing page when the installed clock is moved forward.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { ACCOUNTS, startAs } from './support/accounts';
import { expectAccessible } from './support/axe';
import { control } from './support/control';
import { storedPreference } from './support/prefs';
import { menuEntry, openMenu } from './support/screens';

/**
 * The step by which tests advance the fake clock after changing a user at the service. It has to
 * cover the app's poll interval on the landing page, or the expected status would not appear.
 */
const FAST_POLL_MS = 10_000;

/**
 * The id sits on the ion-input host, while fill, key presses and value checks need the native
 * input inside it, so the locator goes one level down.
 */
function field(page: Page, id: string): Locator {
  return page.locator(`ion-input#${id} input`);
}

/**
 * Finds an alert by its header. A string header matches as a case-insensitive substring, so
 * 'Disable Device' does not find the alert headed 'Device Disabled'. The locator is evaluated
 * again on each use, so it can be created before the alert exists and can also prove that it has
 * gone.
 */
function alertBox(page: Page, header: string | RegExp): Locator {
  return page.locator('ion-alert', { has: page.locator('.alert-head', { hasText: header }) });
}

/**
 * Opens the select, checks the open list for accessibility, picks one option and waits for the
 * list to close. It works only for selects that show their options in a popover.
 */
async function choose(page: Page, selectId: string, option: string) {
  await page.locator(`ion-select#${selectId}`).click();
  await expect(page.locator('ion-popover')).toBeVisible();
  await expectAccessible(page, `the choices of ${selectId}`);
  // A plain string would match any item containing it, in any letter case, so 'ND' would also fit
  // an item reading 'Indiana'. The anchored pattern accepts only the whole text with surrounding
  // whitespace: 'ND' becomes ^\s*ND\s*$. Escaping keeps characters such as a dot or parenthesis in
  // an option literal.
  await page
    .locator('ion-popover ion-item', {
      hasText: new RegExp(`^\\s*${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`),
    })
    .click();
  // Waiting for the popover to go matters when choose is called again: the next call would
  // otherwise see the closing popover as its own.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Returns the locator, not the text, so callers await it first and then let expect retry until the
 * status changes.
 */
async function statusText(page: Page): Promise<Locator> {
  return page.locator('app-profile-landing .status-value');
}

/** A new device opens the e-mail verification from the first-run page and fills in the form. */
async function fillVerification(page: Page, email: string) {
  // An empty set of preferences makes this a device without an account, which is why the first-run
  // page is expected next.
  await startAs(page, {});
  await expect(page).toHaveURL(/\/first-run\?notRegistrate=/);
  await page.getByRole('button', { name: 'Complete Registration' }).click();
  await expect(page).toHaveURL(/\/layout\/email-verification/);
  await field(page, 'firstName').fill('Robin');
  await field(page, 'lastName').fill('Tremblay');
  await field(page, 'emailAddress').fill(email);
  // The confirmation is typed in lower case, so an address given in mixed case also proves that
  // the comparison ignores case.
  await field(page, 'emailConfirm').fill(email.toLowerCase());
}

/** A new device registers its user's e-mail address. */
async function registerNewDevice(page: Page, email: string) {
  await fillVerification(page, email);
  // The wait is set up before the click, since a quick reply could otherwise arrive before anyone
  // listens and the test would hang until its timeout.
  const registered = page.waitForResponse((r) => r.url().endsWith('/corvane/services/device/register'));
  await page.getByRole('button', { name: 'Verify My Email' }).click();
  // Returns once the reply is in, not once the page has reacted. Callers must still wait for the
  // dialog they expect.
  expect((await registered).status()).toBe(200);
}

test.describe('registration, profile landing and devices', () => {
  test.beforeEach(async ({ request }) => {
    // Tests confirm users, inject faults and rename devices at a service they share, so each
    // begins with a reset. Hooks of nested groups run after this one.
    await control(request, 'POST', 'reset');
  });

  test('a new user walks from the first run to the opened lookups', async ({ page, request }) => {
    // The clock must be installed before the app loads, so that the timers the app creates are the
    // ones fastForward moves.
    await page.clock.install();
    await fillVerification(page, 'Robin.Tremblay@Fire.example');
    await expectAccessible(page, 'the e-mail verification');
    // Repeats the steps of registerNewDevice because the accessibility check has to come between
    // filling the form and sending it.
    const registered = page.waitForResponse((r) => r.url().endsWith('/corvane/services/device/register'));
    await page.getByRole('button', { name: 'Verify My Email' }).click();
    expect((await registered).status()).toBe(200);

    const dialog = alertBox(page, 'Email Verification in Progress');
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'the post-registration dialog');
    await dialog.locator('button', { hasText: 'Continue' }).click();
    await expect(page).toHaveURL(/\/layout\/profile-landing/);
    await expect(await statusText(page)).toHaveText('Email Verification Pending');
    await expectAccessible(page, 'the profile landing');
    await expect(page.locator('#resend-email')).toBeVisible();
    // The registration entry stays locked while the address is unconfirmed; further down the same
    // entry is clicked once the status reads verified.
    await expect(page.locator('#entry-registration')).toHaveAttribute('aria-disabled', 'true');

    const appId = await storedPreference(page, 'appId');
    const stored = await control(request, 'GET', `devices/${appId}`);
    expect(stored.user.emailAddress).toBe('robin.tremblay@fire.example');
    const updates = await control(request, 'GET', 'requests?method=PUT&path=/corvane/services/device/' + appId);
    // The desktop shell's page (it has the bridge) reports the desktop edition.
    const deviceType = (await page.evaluate(() => 'desktopBridge' in window)) ? 'ZET' : 'WEBAPP';
    // One matching update is enough: other PUTs to this device and further fields in the body are
    // allowed.
    expect(updates.map((r: { body: unknown }) => r.body)).toContainEqual(
      expect.objectContaining({ deviceType, language: 'ENGLISH', alertId: null }),
    );

    // The mailed link is opened; the next poll shows it.
    await control(request, 'POST', 'confirm-email', { email: 'robin.tremblay@fire.example' });
    // Jumps the fake clock ahead so that a due poll fires now, without ten seconds of real
    // waiting.
    await page.clock.fastForward(FAST_POLL_MS);
    await expect(await statusText(page)).toHaveText('Email Verified');

    await page.locator('#entry-registration').click();
    await expect(page).toHaveURL(/\/layout\/profile-details/);
    await expect(field(page, 'userFirstName')).toHaveValue('Robin');
    await expectAccessible(page, 'the registration profile');
    await expect(field(page, 'userEmailAddress')).toHaveValue('robin.tremblay@fire.example');
    // Keys are sent one by one because the field formats while typing. Of the eleven digits the
    // first ten become 701-555-0123 and the final 4 is dropped.
    await field(page, 'userPhoneNumber').pressSequentially('70155501234');
    await expect(field(page, 'userPhoneNumber')).toHaveValue('701-555-0123');
    await field(page, 'userJobTitle').fill('Hazmat Technician');
    await choose(page, 'userCategory', 'Fire Service');
    await field(page, 'userCompanyName').fill('Cass County Fire');
    await choose(page, 'userAddressCountry', 'USA');
    await field(page, 'userAddressCity').fill('Fargo');
    await field(page, 'userAddressCounty').fill('Cass');
    await choose(page, 'userAddressState', 'ND');
    await field(page, 'postalCode').fill('58102');
    await field(page, 'userSupervisorFirstName').fill('Dana');
    await field(page, 'userSupervisorLastName').fill('Reyes');
    await field(page, 'userSupervisorPhoneNumber').pressSequentially('7015550177');
    await field(page, 'userSupervisorEmailAddress').fill('dana.reyes@fire.example');
    await choose(page, 'authorizationRailroads', 'BNSF');
    // The slash is not accepted in a device name: 'Engine 7/12 laptop' ends up as 'Engine 712
    // laptop'. Since fill sends no key events, pressing End gives the field one before its value
    // is checked.
    await field(page, 'deviceName').fill('Engine 7/12 laptop');
    await field(page, 'deviceName').press('End');
    await expect(field(page, 'deviceName')).toHaveValue('Engine 712 laptop');
    await page.locator('ion-toggle#dutiesAgreement').click();
    await page.locator('ion-toggle#licenseAgreement').click();

    // The URL must end with this device's id and /user, so replies to other device requests do not
    // satisfy the wait.
    const profile = page.waitForResponse((r) => r.url().endsWith(`/device/${appId}/user`));
    await page.locator('#profile-submit').click();
    expect((await profile).status()).toBe(200);
    await expect(page).toHaveURL(/\/layout\/profile-landing/);
    await expect(await statusText(page)).toHaveText('Authorization Pending');
    const afterSubmit = await control(request, 'GET', `devices/${appId}`);
    expect(afterSubmit.device.deviceName).toBe('Engine 712 laptop');
    // Typed as 7015550177, the supervisor's number reaches the service in its dashed form.
    expect(afterSubmit.user.supervisor.phoneNumber).toBe('701-555-0177');

    // The service approves the user with train access.
    await control(request, 'POST', 'users/approve', { appId, accessType: 'CONSIST' });
    await page.clock.fastForward(FAST_POLL_MS);
    await expect(await statusText(page)).toHaveText('Consist Lookup Access');
    // Also passes when the attribute is absent; only the value 'true' counts as locked.
    await expect(page.locator('#entry-manage-devices')).not.toHaveAttribute('aria-disabled', 'true');
    await openMenu(page);
    const carLookup = menuEntry(page, 'Car Lookup');
    await expect(carLookup).not.toHaveClass(/item-disabled/);
    await expect(menuEntry(page, 'Top 125 Hazmats')).not.toHaveClass(/item-disabled/);
    await carLookup.click();
    await expect(page).toHaveURL(/\/layout\/car-lookup/);
  });

  test('a registration without connection says so and keeps the entries', async ({ page, request }) => {
    // Until cleared: the browser retries a request whose reused connection drops once.
    await control(request, 'POST', 'inject', { path: '/corvane/services/device/register', drop: true });
    await fillVerification(page, 'robin@fire.example');
    await page.getByRole('button', { name: 'Verify My Email' }).click();
    await expect(alertBox(page, 'No Network Access')).toBeVisible();
    // The failed attempt must leave the form filled, so the user can retry without typing again.
    await expect(field(page, 'emailAddress')).toHaveValue('robin@fire.example');
  });

  test('a double click on Verify My Email sends one registration and keeps its password', async ({ page, request }) => {
    // The reply comes late, so that a second click would find the first still running.
    await control(request, 'POST', 'inject', { path: '/corvane/services/device/register', delayMs: 500 });
    await fillVerification(page, 'robin@fire.example');
    await page.getByRole('button', { name: 'Verify My Email' }).dblclick();
    await expect(alertBox(page, 'Email Verification in Progress')).toBeVisible();
    // Counted after the dialog has appeared, when the delayed reply has been handled and both
    // clicks have had their effect.
    const sent = await control(request, 'GET', 'requests?method=POST&path=/corvane/services/device/register');
    expect(sent).toHaveLength(1);
    // With the loading overlay gone, a second run would have shown its own dialog, so the count of
    // one on the next line is meaningful.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alertBox(page, 'Email Verification in Progress')).toHaveCount(1);
    const appId = await storedPreference(page, 'appId');
    // The password on the device must equal the one the service holds. A second registration that
    // replaced it on one side only would make the two differ.
    expect(await storedPreference(page, 'password')).toBe(
      (await control(request, 'GET', `devices/${appId}`)).device.password,
    );
  });

  test('a revoked user sees Access Denied with the sponsoring railroad contact', async ({ page }) => {
    // Registration itself still answers 200 for a revoked user, as the helper checks; the refusal
    // shows only in the dialog.
    await registerNewDevice(page, 'revoked@corvane.example');
    const denied = alertBox(page, 'Access Denied');
    await expect(denied).toBeVisible();
    // The whole message is compared as visible text. The b tags are expected as literal
    // characters, so markup in the railroad's contact details must be displayed and not rendered.
    await expect(denied.locator('.alert-message')).toHaveText(
      'Your access has been revoked. If you feel you have received this message in error, please contact your sponsoring Class I railroad:CN at CN <b>Dangerous Goods</b> & Police Desk, dg-desk@cn.example, 1-800-555-0135',
    );
    // Checked after the denial is visible, because a count of zero would pass at once on a page
    // that has not reacted yet.
    await expect(alertBox(page, 'Email Verification in Progress')).toHaveCount(0);
  });

  test('a fourth device of a user at the limit is sent to manage devices and back to the form', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await registerNewDevice(page, 'active@corvane.example');
    await alertBox(page, 'Email Verification in Progress').locator('button', { hasText: 'Continue' }).click();
    const appId = await storedPreference(page, 'appId');
    // Confirms by device id, where the first test confirms by address.
    await control(request, 'POST', 'confirm-email', { appId });
    await page.clock.fastForward(FAST_POLL_MS);
    await expect(await statusText(page)).toHaveText('Email Verified');

    await page.locator('#entry-registration').click();
    // The account already has a profile, so the form arrives filled and only the device name and
    // the two agreements are left to enter. Waiting for the job title puts those entries after the
    // loaded values.
    await expect(field(page, 'userJobTitle')).toHaveValue('Captain');
    await field(page, 'deviceName').fill('Fourth tablet');
    await page.locator('ion-toggle#dutiesAgreement').click();
    await page.locator('ion-toggle#licenseAgreement').click();
    await page.locator('#profile-submit').click();

    // Submitting does not complete here: three devices are already active and the limit is three.
    // The backtoprofile parameter marks the detour, and Done later returns to the form instead of
    // the landing page.
    await expect(page).toHaveURL(/\/layout\/manage-devices\?backtoprofile=true/);
    await expect(page.locator('app-device-list .device-limit-banner')).toContainText(
      'Your account has exceeded its device limit of 3. You currently have 3 active devices.',
    );
    await expectAccessible(page, 'manage devices over the limit');
    // Done is refused as long as no device has been disabled.
    await page.locator('#devices-done').click();
    const limit = alertBox(page, 'Error');
    await expect(limit.locator('.alert-message')).toHaveText(
      'Please disable at least one existing device in order to proceed.',
    );
    await limit.locator('button', { hasText: 'OK' }).click();

    await page.locator('app-device-list ion-item.device-row[data-app-id="demo-active-phone"]').click();
    await page.locator('#update-status').click();
    // Disabling takes two alerts in turn, first the question and then the confirmation that it was
    // done.
    await alertBox(page, 'Disable Device').locator('button', { hasText: 'OK' }).click();
    await alertBox(page, 'Device Disabled').locator('button', { hasText: 'OK' }).click();
    // Two active devices remain, which leaves room for the new one, so the same button now leads
    // back.
    await page.locator('#devices-done').click();

    await expect(page).toHaveURL(/\/layout\/profile-details\?backtoprofile=true/);
    // Name and agreement survive the detour, so the form can be submitted again without further
    // input.
    await expect(field(page, 'deviceName')).toHaveValue('Fourth tablet');
    await expect(page.locator('ion-toggle#dutiesAgreement')).toHaveClass(/toggle-checked/);
    const profile = page.waitForResponse((r) => r.url().endsWith(`/device/${appId}/user`));
    await page.locator('#profile-submit').click();
    expect((await profile).status()).toBe(200);
    await expect(page).toHaveURL(/\/layout\/profile-landing/);
    expect((await control(request, 'GET', `devices/${appId}`)).device.deviceName).toBe('Fourth tablet');
  });

  test('a recertification asks to verify the devices in their dialog', async ({ page }) => {
    await startAs(page, ACCOUNTS.recert);
    await page.locator('#entry-registration').click();
    const due = alertBox(page, 'Recertification');
    await expect(due.locator('.alert-message')).toContainText('This account is due for recertification.');
    await due.locator('button', { hasText: 'OK' }).click();
    await expect(field(page, 'userFirstName')).toHaveValue('');
    await expect(field(page, 'userEmailAddress')).not.toHaveValue('');

    // Submitted before the devices are verified, to bring up the message that closing the dialog
    // must clear.
    await page.locator('#profile-submit').click();
    await expect(page.locator('#section-device')).toContainText('Please verify your devices');

    await page.locator('#verify-devices').click();
    const dialog = page.locator('ion-modal app-verify-devices');
    await expect(dialog.locator('ion-title')).toHaveText('Verify Devices');
    await expect(dialog.locator('ion-item.device-row').first()).toHaveAttribute('data-app-id', 'demo-recert');
    await expectAccessible(page, 'the verify-devices dialog');
    await dialog.locator('#verify-devices-done').click();
    await expect(page.locator('ion-modal app-verify-devices')).toHaveCount(0);
    // Finishing the dialog is what ticks the box; the test never clicks the checkbox as a separate
    // step.
    await expect(page.locator('#verify-devices ion-checkbox')).toHaveClass(/checkbox-checked/);
    await expect(page.locator('#section-device')).not.toContainText('Please verify your devices');
  });

  test.describe('manage devices', () => {
    function row(page: Page, appId: string): Locator {
      return page.locator(`app-device-list ion-item.device-row[data-app-id="${appId}"]`);
    }

    // Reads the status from the service, so a row that merely changed its text would not pass. The
    // request type is taken from control's own signature.
    async function deviceStatus(request: Parameters<typeof control>[0], appId: string): Promise<string> {
      return (await control(request, 'GET', `devices/${appId}`)).device.deviceStatus;
    }

    // Checks, confirms and closes an alert.
    async function pressOk(page: Page, header: string) {
      const box = alertBox(page, header);
      await expect(box).toBeVisible();
      await expectAccessible(page, `the alert "${header}"`);
      await box.locator('button', { hasText: 'OK' }).click();
      // An alert still on screen would cover the list, and the next step usually clicks a row.
      await expect(box).toHaveCount(0);
    }

    test.beforeEach(async ({ page }) => {
      // The count comes after the spread, so it overrides any value the account brings. It agrees
      // with the limit of 3 quoted in the refusal below.
      await startAs(page, { ...ACCOUNTS.activeConsist, numberOfDevices: 3 });
      await expect(page).toHaveURL(/\/layout\/profile-landing/);
      await page.locator('#entry-manage-devices').click();
      await expect(page).toHaveURL(/\/layout\/manage-devices/);
      // The device in use is expected at the top of the list, and the next check expects its
      // status to read Current and not Active.
      await expect(page.locator('app-device-list ion-item.device-row').first()).toHaveAttribute(
        'data-app-id',
        'demo-active-consist',
      );
      await expect(row(page, 'demo-active-consist')).toContainText('Status: Current');
      await expectAccessible(page, 'manage devices');
    });

    test('renames, disables and enables within the limit, and refuses a fourth', async ({ page, request }) => {
      // Rename another device of the user.
      await row(page, 'demo-active-car').click();
      await page.locator('#rename-device').click();
      // Found by its input field and not by its header, so the header can be checked separately as
      // the accessible name of the dialog.
      const prompt = page.locator('ion-alert', { has: page.locator('#deviceNameInput') });
      await expect(prompt.getByRole('alertdialog', { name: 'Rename Device' })).toBeVisible();
      await expectAccessible(page, 'the rename prompt');
      await prompt.locator('#deviceNameInput').fill('Chief laptop');
      await prompt.locator('button', { hasText: 'Update' }).click();
      await expect(row(page, 'demo-active-car')).toContainText('Name: Chief laptop');
      expect((await control(request, 'GET', 'devices/demo-active-car')).device.deviceName).toBe('Chief laptop');

      // The current device can be renamed but its status cannot be changed.
      await row(page, 'demo-active-consist').click();
      // The pattern accepts any value, so this only asks whether the attribute is present.
      await expect(page.locator('#update-status')).toHaveAttribute('disabled', /.*/);

      // Disable one of the three active devices.
      await row(page, 'demo-active-phone').click();
      await page.locator('#update-status').click();
      const confirm = alertBox(page, 'Disable Device');
      await confirm.locator('button', { hasText: 'OK' }).click();
      await pressOk(page, 'Device Disabled');
      await expect(row(page, 'demo-active-phone')).toContainText('Status: Disabled');
      // Active devices drop from three to two here, which is what allows the next step to enable
      // another one. The steps of this test depend on that order.
      expect(await deviceStatus(request, 'demo-active-phone')).toBe('DISABLED');

      // Enable a disabled device: back to three.
      await row(page, 'demo-disabled').click();
      await page.locator('#update-status').click();
      await pressOk(page, 'Device Enabled');
      await expect(row(page, 'demo-disabled')).toContainText('Status: Active');
      expect(await deviceStatus(request, 'demo-disabled')).toBe('ACTIVE');

      // A fourth is refused and nothing is sent.
      await control(request, 'DELETE', 'requests');
      await row(page, 'demo-active-phone').click();
      await page.locator('#update-status').click();
      // The count is back at three, so enabling the phone again would make four. This alert takes
      // the place of 'Device Enabled'.
      const limit = alertBox(page, 'Device limit met');
      await expect(limit.locator('.alert-message')).toHaveText('Cannot add more than 3 devices');
      await limit.locator('button', { hasText: 'OK' }).click();
      expect(await deviceStatus(request, 'demo-active-phone')).toBe('DISABLED');
      // The request log was emptied just before the attempt, so any PUT listed now would come from
      // it. An empty list shows that the app refused by itself.
      const sent = await control(request, 'GET', 'requests?method=PUT');
      expect(sent).toEqual([]);
    });

    test('a name that an active device holds is refused for an enabled device', async ({ page, request }) => {
      await row(page, 'demo-active-car').click();
      await page.locator('#rename-device').click();
      const prompt = page.locator('ion-alert', { has: page.locator('#deviceNameInput') });
      // The name is read from the service, so the clash is real whatever the demo device is
      // called.
      const phoneName = (await control(request, 'GET', 'devices/demo-active-phone')).device.deviceName as string;
      await prompt.locator('#deviceNameInput').fill(phoneName);
      await prompt.locator('button', { hasText: 'Update' }).click();
      await expect(alertBox(page, 'Invalid Input').locator('.alert-message')).toContainText('already exists');
      // The alert alone would not prove that nothing was saved, so the stored name is checked as
      // well.
      expect((await control(request, 'GET', 'devices/demo-active-car')).device.deviceName).not.toBe(phoneName);
    });

    test('Done leads back to the profile landing', async ({ page }) => {
      // The page was opened from the landing page, without the backtoprofile parameter, so Done
      // returns there and not to the profile form.
      await page.locator('#devices-done').click();
      await expect(page).toHaveURL(/\/layout\/profile-landing/);
    });
  });
});
