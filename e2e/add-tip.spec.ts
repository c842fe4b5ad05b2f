/*
 * Drives the tip form in a real browser and checks what reaches the server, what stays in local
 * storage and what the user sees. The online tests open the app on the tips tab, fill the form,
 * and then read the logged POST and compare its parts. The offline group loads the app while
 * online, cuts the network, and follows a draft from storage through a reload to its sending.
 * Anything that shapes a response, such as a changed agency record or an injected failure, has to
 * be set up before the step that causes the request.
 */
import { openAppAsSampleDevice } from './support/account';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { changeAgencyRecord, serveAppFilesLocally, untilSettled } from './support/app';
import { shoot } from './support/screenshots';
import {
  DRAFT_TIPS_KEY,
  GROUPS,
  addTipModal,
  expectToast,
  partsOf,
  storedDraftTips,
  tipEntries,
  withTippableGroups,
} from './support/tips';
import { expect, test } from './support/test';

/**
 * These parts are left out of the comparisons that list a whole post. The rest can then be matched
 * exactly, so an unexpected extra part or a changed order still fails the test.
 */
const TOKEN_PARTS = ['push_notification_token_attributes[token]', 'push_notification_token_attributes[hardware_id]', 'push_notification_token_attributes[mobile_app_id]'];
const withoutTokenParts = (parts: (string | undefined)[][]) => parts.filter(([name]) => !TOKEN_PARTS.includes(name!));

/**
 * Both buttons carry the same accessible name, so each locator is tied to its own container. A
 * page-wide lookup could match more than one button, and Playwright refuses to click an ambiguous
 * locator.
 */
const noteAddTip = (page: import('@playwright/test').Page) =>
  page.locator('app-tip-list app-tip-submission-note').getByRole('button', { name: 'Submit a Tip' });
const headerAddTip = (page: import('@playwright/test').Page) => page.locator('app-header').getByRole('button', { name: 'Submit a Tip' });

test.describe('sending a tip', () => {
  test('with one tippable group, from the header: no choice shows and that group is sent', async ({ page, api }) => {
    // The record has to be changed before the app opens, since the app reads it at start to decide
    // which groups can be chosen.
    await changeAgencyRecord(page, withTippableGroups(GROUPS.schools.id));
    await openAppAsSampleDevice(page, '/tabs/tips');
    // Waiting for the three seeded tips gives a firm baseline: the count of four after sending
    // then proves that one entry was added.
    await expect(tipEntries(page, 'sent')).toHaveCount(3);
    await headerAddTip(page).click();
    const modal = addTipModal(page);
    await expect(modal.subject).toBeVisible();
    await expect(modal.groupChoice).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await shoot(page, 'tips', 'add-tip-online');

    await modal.subject.fill('Open gate');
    await modal.location.fill('Behind the gym');
    await modal.description.fill('The back gate is open at night.');
    await modal.submit.click();

    await expectToast(page, 'Thank you for your submission');
    await expect(modal.root).toHaveCount(0);
    const [post] = await api.requestsTo('POST', 'tips');
    // toEqual compares the order of the parts as well as their values. The place was typed by
    // hand, so it appears as a description only, with no longitude or latitude part.
    expect(withoutTokenParts(partsOf(post.parts))).toEqual([
      ['alert_group_id', String(GROUPS.schools.id)],
      ['subject', 'Open gate'],
      ['message', 'The back gate is open at night.'],
      ['location_description', 'Behind the gym'],
    ]);
    await expect(tipEntries(page, 'sent')).toHaveCount(4);
    // The new tip must be at the top of the list, and it gets there without a page reload.
    await expect(tipEntries(page, 'sent').nth(0)).toContainText('Open gate');
  });

  test('with two groups, from the note: the choice lists them by position with the record default preselected', async ({ page, api }) => {
    // Listed as Downtown (position 3), then Schools (position 1); the primary group is neither.
    await changeAgencyRecord(page, withTippableGroups(GROUPS.downtown.id, GROUPS.schools.id));
    await openAppAsSampleDevice(page, '/tabs/tips');
    await noteAddTip(page).click();
    const modal = addTipModal(page);
    await expect(modal.groupChoice).toBeVisible();
    // The preselected value is the id of Downtown although Schools comes first in the options, so
    // the default can't simply be the first entry of the sorted list.
    await expect(modal.groupChoice).toHaveJSProperty('value', GROUPS.downtown.id);
    await expect(modal.groupChoice.locator('ion-select-option')).toHaveText([GROUPS.schools.name, GROUPS.downtown.name]);

    // The choice opens as a popover of its own over the modal; picking a group closes it.
    await modal.groupChoice.click();
    // The popover is looked up on the page and not inside the modal, because it is an overlay of
    // its own.
    const popover = page.locator('ion-popover.alert-group-select-popover');
    await expect(popover).toBeVisible();
    await expect(popover.locator('ion-radio')).toHaveText([GROUPS.schools.name, GROUPS.downtown.name]);
    await expectNoSeriousA11yViolations(page);
    await shoot(page, 'tips', 'add-tip-group-choice');
    await popover.locator('ion-radio', { hasText: GROUPS.schools.name }).click();
    // The popover has to be gone before the form is filled, as an open overlay would cover the
    // fields and the submit button.
    await expect(popover).toHaveCount(0);
    await expect(modal.groupChoice).toHaveJSProperty('value', GROUPS.schools.id);

    await modal.subject.fill('Broken window');
    await modal.description.fill('Shop window on Main Street.');
    await modal.submit.click();
    await expectToast(page, 'Thank you for your submission');
    const [post] = await api.requestsTo('POST', 'tips');
    // Schools differs from the preselected Downtown, so this first part shows that the user's
    // choice was sent and not the default.
    expect(partsOf(post.parts)[0]).toEqual(['alert_group_id', String(GROUPS.schools.id)]);
  });

  test.describe('with the position granted', () => {
    // Granting the permission up front avoids a browser prompt that would block detection. The
    // fixed position makes the text exact: 44.9 and -93.1 become 44.90000 and -93.10000 with five
    // decimals.
    test.use({ geolocation: { latitude: 44.9, longitude: -93.1 }, permissions: ['geolocation'] });

    test('"Use my location" fills the place and sends the coordinates in their order', async ({ page, api }) => {
      await openAppAsSampleDevice(page, '/tabs/tips');
      await headerAddTip(page).click();
      const modal = addTipModal(page);
      await modal.useMyLocation.click();
      // Detection is asynchronous, so this wait also keeps the test from submitting before the
      // coordinates have arrived.
      await expect(modal.location).toHaveValue('Coordinates: 44.90000, -93.10000');
      await expect(modal.removeLocation).toBeVisible();
      await modal.subject.fill('Loose dog');
      await modal.description.fill('Big brown dog by the river.');
      await modal.submit.click();

      await expectToast(page, 'Thank you for your submission');
      const [post] = await api.requestsTo('POST', 'tips');
      // The record is unchanged here, so the department group is sent. Longitude goes before
      // latitude, while the description keeps latitude first and drops the "Coordinates: " prefix
      // shown in the field.
      expect(withoutTokenParts(partsOf(post.parts))).toEqual([
        ['alert_group_id', String(GROUPS.department.id)],
        ['subject', 'Loose dog'],
        ['location_attributes[longitude]', '-93.10000'],
        ['location_attributes[latitude]', '44.90000'],
        ['message', 'Big brown dog by the river.'],
        ['location_description', '44.90000, -93.10000'],
      ]);
    });

    test('"Remove" after detection sends nothing of the place', async ({ page, api }) => {
      await openAppAsSampleDevice(page, '/tabs/tips');
      await headerAddTip(page).click();
      const modal = addTipModal(page);
      await modal.useMyLocation.click();
      // Removing too early would prove nothing; the place must first be filled so that there are
      // coordinates to discard.
      await expect(modal.location).toHaveValue('Coordinates: 44.90000, -93.10000');
      await modal.removeLocation.click();
      await expect(modal.location).toHaveValue('');
      await modal.subject.fill('Noise');
      await modal.description.fill('Drums at midnight.');
      await modal.submit.click();

      await expectToast(page, 'Thank you for your submission');
      const [post] = await api.requestsTo('POST', 'tips');
      // The exact match proves that the emptied place leaves no trace: neither the two coordinate
      // parts nor a blank location_description is sent.
      expect(withoutTokenParts(partsOf(post.parts))).toEqual([
        ['alert_group_id', String(GROUPS.department.id)],
        ['subject', 'Noise'],
        ['message', 'Drums at midnight.'],
      ]);
    });
  });

  test('files picked and removed are sent as the ones left, in order', async ({ page, api }) => {
    await openAppAsSampleDevice(page, '/tabs/tips');
    await headerAddTip(page).click();
    const modal = addTipModal(page);
    // The three files are built in memory, so the test needs no fixtures on disk. Each one has its
    // own name as content.
    await modal.filePicker.setInputFiles(
      ['a.png', 'b.png', 'c.png'].map((name) => ({ name, mimeType: 'image/png', buffer: Buffer.from(name) })),
    );
    await expect(modal.root.locator('.thumbnail')).toHaveCount(3);
    // Taking out the middle file is the telling case: a removal at the wrong index would leave a
    // different pair than a.png and c.png.
    await modal.root.getByRole('button', { name: 'Remove b.png' }).click();
    await expect(modal.root.locator('.thumbnail')).toHaveCount(2);
    await shoot(page, 'tips', 'add-tip-files');
    await modal.subject.fill('Pictures');
    await modal.description.fill('Two pictures.');
    await modal.submit.click();

    await expectToast(page, 'Thank you for your submission');
    const [post] = await api.requestsTo('POST', 'tips');
    expect(partsOf(post.parts).filter(([name]) => name === 'photos_attributes[][file]')).toEqual([
      ['photos_attributes[][file]', 'a.png'],
      ['photos_attributes[][file]', 'c.png'],
    ]);
  });

  test('a failed post keeps the modal with its values, and the next press posts again', async ({ page, api }) => {
    await openAppAsSampleDevice(page, '/tabs/tips');
    await headerAddTip(page).click();
    const modal = addTipModal(page);
    await modal.subject.fill('Retry me');
    await modal.description.fill('Once more.');
    await modal.filePicker.setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('a') });
    // A post is sent once: the user's next press sends it again.
    await api.fail({ method: 'POST', route: 'tips', status: 500, times: 1 });
    await modal.submit.click();

    // The error toast marks the end of the failed attempt. Only after it do the checks on the kept
    // values say anything about the state the failure left behind.
    await expect(page.locator('ion-toast.error-toast')).toBeVisible();
    await expect(modal.subject).toHaveValue('Retry me');
    await expect(modal.description).toHaveValue('Once more.');
    await expect(modal.root.locator('.thumbnail')).toHaveCount(1);
    // The injected failure was good for one request, so this second press reaches the normal
    // handler and succeeds.
    await modal.submit.click();
    await expectToast(page, 'Thank you for your submission');
    await expect(modal.root).toHaveCount(0);
    const posts = await api.requestsTo('POST', 'tips');
    // The log holds the failed post too, which makes posts[1] the retry. Two entries also show
    // that the app did not repeat the post by itself.
    expect(posts).toHaveLength(2);
    // The picture must travel again with the retry, not just stay visible as a thumbnail.
    expect(partsOf(posts[1].parts)).toContainEqual(['photos_attributes[][file]', 'a.png']);
  });

  test('a double press posts the tip once', async ({ page, api }) => {
    const storeLog = await openAppAsSampleDevice(page, '/tabs/tips');
    await headerAddTip(page).click();
    const modal = addTipModal(page);
    await modal.subject.fill('Only once');
    await modal.description.fill('Pressed twice.');
    // No status is given, so the post is only slowed down and still succeeds. The 800 ms keep the
    // first post pending while the second click of the double press lands.
    await api.fail({ method: 'POST', route: 'tips', delayMs: 800, times: 1 });
    await modal.submit.dblclick();
    await expectToast(page, 'Thank you for your submission');
    // A second post could still be on its way when the toast appears, so the app has to come to
    // rest before the posts are counted.
    await untilSettled(storeLog, api);
    expect(await api.requestsTo('POST', 'tips')).toHaveLength(1);
  });
});

test.describe('a tip composed offline', () => {
  test.use({ geolocation: { latitude: 44.9, longitude: -93.1 }, permissions: ['geolocation'] });

  // The order matters: the app and its sent tips load while online, then the app's files are made
  // available locally, and only then is the network cut. The later page.reload() relies on those
  // local files.
  test.beforeEach(async ({ page, context }) => {
    await openAppAsSampleDevice(page, '/tabs/tips');
    await expect(tipEntries(page, 'sent')).toHaveCount(3);
    await serveAppFilesLocally(context);
    await context.setOffline(true);
  });

  test('a double press stores one draft', async ({ page }) => {
    await headerAddTip(page).click();
    const modal = addTipModal(page);
    // The card shows that the app has noticed the lost connection. Without this wait the press
    // could still take the online path.
    await expect(modal.offlineCard).toBeVisible();
    await modal.subject.fill('Only one draft');
    await modal.description.fill('Pressed twice.');
    await modal.submit.dblclick();

    await expect(modal.root).toHaveCount(0);
    await expect(tipEntries(page, 'draft')).toHaveCount(1);
    // The list shows one draft, and storage is read as well, because a duplicate could be saved
    // without being drawn.
    expect((await storedDraftTips(page))!.map((draft) => draft.subject)).toEqual(['Only one draft']);
  });

  test('is stored as a draft, listed faded, kept over a reload, and sent silently from My Tips once online', async ({
    page,
    context,
    api,
  }) => {
    await headerAddTip(page).click();
    const modal = addTipModal(page);
    await expect(modal.offlineCard).toContainText('You do not have service.');
    // Files can't be attached offline, which fits the stored draft below: it has no field for
    // them.
    await expect(modal.attachControl).toHaveCount(0);
    await modal.useMyLocation.click();
    await expect(modal.location).toHaveValue('Coordinates: 44.90000, -93.10000');
    await modal.subject.fill('Smoke behind the mill');
    await modal.description.fill('Grey smoke since noon.');
    await expectNoSeriousA11yViolations(page);
    await shoot(page, 'tips', 'add-tip-offline');
    await modal.submit.click();

    await expect(modal.root).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tips$/);
    // An online send raises a toast, but storing a draft closes the modal without one.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    const [stored] = (await storedDraftTips(page))!;
    // toMatchObject below ignores extra keys, so the full key list is checked here, including the
    // order in which the keys were written.
    expect(Object.keys(stored)).toEqual([
      'alertGroupId',
      'subject',
      'location',
      'latitude',
      'longitude',
      'description',
      'isLocationDetected',
      'locationCoords',
      'createdAt',
    ]);
    // Latitude and longitude are stored as strings with five decimals, not as numbers. The
    // location keeps its prefix, while locationCoords holds the bare pair.
    expect(stored).toMatchObject({
      alertGroupId: GROUPS.department.id,
      subject: 'Smoke behind the mill',
      location: 'Coordinates: 44.90000, -93.10000',
      latitude: '44.90000',
      longitude: '-93.10000',
      description: 'Grey smoke since noon.',
      isLocationDetected: true,
      locationCoords: '44.90000, -93.10000',
    });
    expect(stored.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    // The browser is still offline, so the entry listed after this reload can only come from local
    // storage. The sent tips are gone from the list for the same reason.
    await page.reload();
    const drafts = tipEntries(page, 'draft');
    await expect(drafts).toHaveCount(1);
    await expect(drafts.nth(0)).toContainText('Smoke behind the mill');
    await expect(drafts.nth(0)).toHaveCSS('opacity', '0.9');
    await expect(tipEntries(page, 'sent')).toHaveCount(0);
    await shoot(page, 'tips', 'my-tips-offline-draft');

    await context.setOffline(false);
    await drafts.nth(0).click();
    // Locators are resolved anew at each use, so the same modal object also serves the form
    // reopened from the draft.
    await expect(modal.subject).toHaveValue('Smoke behind the mill');
    await expect(modal.description).toHaveValue('Grey smoke since noon.');
    // The remove button shows that the reopened form still treats the place as detected and not as
    // typed text.
    await expect(modal.removeLocation).toBeVisible();
    await modal.submit.click();

    await expectToast(page, 'Thank you for your submission');
    await expect(drafts).toHaveCount(0);
    await expect(page.locator('ion-toast .toast-message').filter({ hasText: 'Draft tip successfully removed.' })).toHaveCount(0);
    // Sending empties the draft list but leaves its key in place, hence the text '[]' and not
    // null.
    expect(await page.evaluate((key) => localStorage.getItem(key), DRAFT_TIPS_KEY)).toBe('[]');
    const [post] = await api.requestsTo('POST', 'tips');
    // The description sent equals the stored locationCoords, without the prefix held in the
    // draft's location, so a restored draft posts the same text as a fresh one.
    expect(partsOf(post.parts)).toContainEqual(['location_description', '44.90000, -93.10000']);
  });
});
