/*
 * Drives the tip list and the tip conversation in a browser against the sample API server. A test
 * puts its conditions in place first (stored drafts, a changed agency record, a server fault),
 * then opens the app and acts through the page. It checks up to three sides: what the screen
 * shows, what the device storage holds and which calls the server logged. Reads of the log, the
 * storage and element boxes are mostly taken once, without retrying, so a retrying `expect` on the
 * screen or `untilSettled` has to come before them.
 */
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { openAppAsSampleDevice, toast } from './support/account';
import { changeAgencyRecord, expectStore, serveAppFilesLocally, untilSettled } from './support/app';
import { pullToRefresh, tapTwiceInOneFrame } from './support/gestures';
import { shoot } from './support/screenshots';
import {
  DRAFT_TIPS_KEY,
  addTipModal,
  expectToast,
  slideOpen,
  storedDraftTips,
  tipEntries,
} from './support/tips';
import { expect, test } from './support/test';

/**
 * Stored as JSON in this order, so `nth(0)` is the fence and `nth(1)` the alarm. The second one's
 * empty location serves the check that an entry without a place has no location line. After a
 * removal the stored list is compared whole with `[DRAFTS[1]]`, so the app has to write back each
 * field unchanged, the empty strings included.
 */
const DRAFTS = [
  {
    alertGroupId: 5,
    subject: 'Broken fence at the park',
    location: 'Riverside Park',
    latitude: '',
    longitude: '',
    description: 'The fence by the pond is down.',
    isLocationDetected: false,
    createdAt: '2025-03-12T09:30:00.000Z',
  },
  {
    alertGroupId: 3,
    subject: 'Car alarm all night',
    location: '',
    latitude: '',
    longitude: '',
    description: 'A red car on Pine Street.',
    isLocationDetected: false,
    createdAt: '2025-03-13T22:05:00.000Z',
  },
];

test.describe('My Tips', () => {
  // An init script affects only navigations that come after it, so it is registered here, before a
  // test opens the app; it then runs ahead of the app's own scripts, which find the drafts already
  // stored.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(
      ([key, drafts]) => {
        // Only on the first start of the test, so that a reload shows what the app itself stored.
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem(key, drafts);
          // Session storage outlives a reload of the same tab, while Playwright gives the next
          // test a fresh context, so seeding happens once per test.
          sessionStorage.setItem('seeded', 'yes');
        }
      },
      [DRAFT_TIPS_KEY, JSON.stringify(DRAFTS)],
    );
  });

  test('lists the faded drafts above the tips that the registration brought, each with its lines', async ({ page, api }) => {
    await openAppAsSampleDevice(page, '/tabs/tips');
    const drafts = tipEntries(page, 'draft');
    const sent = tipEntries(page, 'sent');
    // Waiting for the three sent tips first means the registration has been answered before the
    // log is read below, which happens once and does not retry.
    await expect(sent).toHaveCount(3);
    await expect(drafts).toHaveCount(2);
    expect((await api.requestsTo('POST', 'push_notification_tokens')).length).toBe(1);

    await expect(drafts.nth(0)).toContainText('Broken fence at the park');
    await expect(drafts.nth(0).locator('.tip-location')).toHaveText('Riverside Park');
    await expect(drafts.nth(1).locator('.tip-location')).toHaveCount(0);
    await expect(sent.locator('.tip-subject')).toHaveText([
      'Suspicious van parked near Elm Street school',
      'Graffiti on the library wall',
      'Loud party every weekend',
    ]);
    // The hour is left open because it depends on the time zone the browser runs in; the date and
    // the minutes are fixed.
    await expect(sent.nth(0).locator('.tip-date')).toHaveText(/^03\/10\/2025 at \d\d:00[AP]M$/);
    const lastDraft = (await drafts.nth(1).boundingBox())!;
    const firstSent = (await sent.nth(0).boundingBox())!;
    // Page coordinates grow downwards, so the smaller y is the higher entry. Comparing the last
    // draft with the first sent tip covers both lists.
    expect(lastDraft.y).toBeLessThan(firstSent.y);
    // Opacities of nested elements multiply: with 0.9 on the entry and 0.6 on its content, the
    // text shows at about 0.54, while the rest of the row stays nearly solid.
    await expect(drafts.nth(0)).toHaveCSS('opacity', '0.9');
    await expect(drafts.nth(0).locator('.tip-content')).toHaveCSS('opacity', '0.6');
    await expect(sent.nth(0)).toHaveCSS('opacity', '1');

    await expectNoSeriousA11yViolations(page);
    await shoot(page, 'tips', 'my-tips-drafts-and-sent');
  });

  test('removing a draft shows its toast and stores the others; archiving a sent tip asks the server and drops it', async ({
    page,
    api,
  }) => {
    await openAppAsSampleDevice(page, '/tabs/tips');
    const drafts = tipEntries(page, 'draft');
    await expect(drafts).toHaveCount(2);

    // The drag starts 20 pixels inside the right edge and goes 30 steps of 6 pixels, 180 in all,
    // to the left. The option can be pressed once the row carries its open class, which the helper
    // waits for.
    await slideOpen(page, drafts.nth(0));
    await shoot(page, 'tips', 'my-tips-draft-option');
    await drafts.nth(0).getByText('Remove', { exact: true }).click();
    await expectToast(page, 'Draft tip successfully removed.');
    await expect(drafts).toHaveCount(1);
    await expect(drafts.nth(0)).toContainText('Car alarm all night');
    // Read once from storage, after the toast and the count have shown that the removal went
    // through.
    expect(await storedDraftTips(page)).toEqual([DRAFTS[1]]);

    const sent = tipEntries(page, 'sent');
    await slideOpen(page, sent.nth(1));
    await sent.nth(1).getByText('Remove', { exact: true }).click();
    await expectToast(page, 'Tip successfully archived.');
    await expect(sent.locator('.tip-subject')).toHaveText(['Suspicious van parked near Elm Street school', 'Loud party every weekend']);
    // The second sent tip is number 502, so this also proves that the call named the row that was
    // slid open.
    expect(await api.requestsTo('PUT', 'tips/502/archive')).toHaveLength(1);

    // The init script runs again on this reload but finds its flag and leaves the storage alone.
    // Two drafts here would mean that the removal had not been stored.
    await page.reload();
    await expect(tipEntries(page, 'draft')).toHaveCount(1);
  });

  test('after a removal the next draft moves up closed, so a second tap on the same spot opens it instead of removing it', async ({
    page,
  }) => {
    await openAppAsSampleDevice(page, '/tabs/tips');
    const drafts = tipEntries(page, 'draft');
    await expect(drafts).toHaveCount(2);
    await slideOpen(page, drafts.nth(0));
    const option = drafts.nth(0).getByText('Remove', { exact: true });
    // Measured before the click, because the option leaves with its row and would have no box
    // afterwards.
    const box = (await option.boundingBox())!;
    await option.click();
    await expectToast(page, 'Draft tip successfully removed.');
    await expect(drafts).toHaveCount(1);
    await expect(drafts.nth(0)).toContainText('Car alarm all night');
    // The closed state is awaited before the second tap; an option still open under that spot
    // would take the tap itself.
    await expect(drafts.nth(0)).not.toHaveClass(/item-sliding-active/);
    await expect(drafts.nth(0).getByText('Remove', { exact: true })).not.toBeVisible();
    await shoot(page, 'tips', 'my-tips-after-removal');
    await expectNoSeriousA11yViolations(page);

    // A raw mouse click at the old centre hits whatever now lies there, as a finger would. A
    // locator click would look up its element and follow it to a new place.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(addTipModal(page).subject).toHaveValue('Car alarm all night');
    // The tap opened the draft for editing and left the stored list as it was.
    expect(await storedDraftTips(page)).toEqual([DRAFTS[1]]);
  });

  test('a same-frame double tap on a sent tip\'s Remove archives it once, with one toast', async ({ page, api }) => {
    const storeLog = await openAppAsSampleDevice(page, '/tabs/tips');
    const sent = tipEntries(page, 'sent');
    await expect(sent).toHaveCount(3);
    await slideOpen(page, sent.nth(0));
    // The clicks go to the option element directly, one after the other in one script run, so the
    // second lands before any redraw could take the option away.
    await tapTwiceInOneFrame(sent.nth(0).locator('ion-item-option'));
    await expectToast(page, 'Tip successfully archived.');
    await expect(sent).toHaveCount(2);
    // A second archive call could still be on its way when the toast shows. Settling first makes
    // sure that it would be in the log by the time of the count.
    await untilSettled(storeLog, api);
    // The pattern takes any tip number, so a second click that archived a neighbouring tip would
    // be counted too.
    expect(await api.requestsTo('PUT', /^tips\/\d+\/archive$/)).toHaveLength(1);
    await expect(toast(page, 'success')).toHaveCount(1);
    await expect(sent.nth(0)).not.toHaveClass(/item-sliding-active/);
  });

  test('a failed archive keeps the tip', async ({ page, api }) => {
    await openAppAsSampleDevice(page, '/tabs/tips');
    const sent = tipEntries(page, 'sent');
    await expect(sent).toHaveCount(3);
    // One press leads to two PUT calls here, the first and one repeat, as the count below shows.
    // The fault has to cover both, or the repeat could succeed and no error would appear.
    await api.fail({ method: 'PUT', route: 'tips/:id/archive', status: 500, times: 2 });
    await slideOpen(page, sent.nth(0));
    await sent.nth(0).getByText('Remove', { exact: true }).click();
    await expect(page.locator('ion-toast.error-toast')).toBeVisible();
    expect(await api.requestsTo('PUT', 'tips/501/archive')).toHaveLength(2);
    await expect(sent).toHaveCount(3);
    // Its row closes all the same, so the option is not left under the finger.
    await expect(sent.nth(0)).not.toHaveClass(/item-sliding-active/);
  });

  test('a tap on a draft while offline opens nothing, not even once the connection returns', async ({ page, context, api }) => {
    const storeLog = await openAppAsSampleDevice(page, '/tabs/tips');
    await expect(tipEntries(page, 'draft')).toHaveCount(2);
    // Set up before the connection goes, so that app files asked for while offline still come from
    // the build.
    await serveAppFilesLocally(context);
    await context.setOffline(true);
    await tipEntries(page, 'draft').nth(0).click();
    await context.setOffline(false);
    // The store has to see the connection again before settling, since settling waits for an
    // alerts call to reach the server.
    await expectStore(storeLog, ({ application }) => expect(application.networkStatus.connected).toBe(true));
    await untilSettled(storeLog, api);
    // A count of zero holds at once if a modal is merely late, so this check means something only
    // after the two waits above.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('My Tips in Spanish', () => {
  // Sets the browser's language for this group, from which the app takes its own.
  test.use({ locale: 'es-ES' });

  test('the draft option keeps its one word while the sent-tip option follows the language', async ({ page }) => {
    // The seeding of the first group does not reach this one. No flag is needed, as the test never
    // reloads.
    await page.addInitScript(([key, drafts]) => localStorage.setItem(key, drafts), [DRAFT_TIPS_KEY, JSON.stringify(DRAFTS)]);
    await openAppAsSampleDevice(page, '/tabs/tips');
    await expect(tipEntries(page, 'sent')).toHaveCount(3);
    await expect(tipEntries(page, 'draft').nth(0).locator('ion-item-option')).toHaveText('Remove');
    await expect(tipEntries(page, 'sent').nth(0).locator('ion-item-option')).toHaveText('Quitar');
  });
});

test.describe('My Tips without any tip', () => {
  // Opens the page without the sample device and without stored drafts, so both lists are empty
  // and the note about no tips can show.
  test('shows the online text, and the offline text while the connection is gone', async ({ page, context }) => {
    await page.goto('/tabs/tips');
    const empty = page.locator('app-tip-list .no-tips');
    await expect(empty).toHaveText('You haven’t sent any tips yet.');
    await expect(tipEntries(page, 'sent')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await shoot(page, 'tips', 'my-tips-empty-online');

    await serveAppFilesLocally(context);
    await context.setOffline(true);
    await expect(empty).toHaveText('You need internet service in order to see your submitted tips.');
    await shoot(page, 'tips', 'my-tips-empty-offline');
    // The online text has to come back by itself, with no reload in between.
    await context.setOffline(false);
    await expect(empty).toHaveText('You haven’t sent any tips yet.');
  });
});

test.describe('My Tips and the agency banner', () => {
  // Makes two tests from one body. The title is built from the pair: `alertTabEnabled` false gives
  // "off" and "stands above the note", true gives "on" and "is absent".
  for (const { alertTabEnabled, banner } of [
    { alertTabEnabled: false, banner: true },
    { alertTabEnabled: true, banner: false },
  ]) {
    test(`with the alerts tab ${alertTabEnabled ? 'on' : 'off'} the banner ${banner ? 'stands above the note' : 'is absent'}`, async ({ page }) => {
      // The route must be in place before the page opens, or the app could load the unchanged
      // record.
      await changeAgencyRecord(page, (record) => ({ ...record, alertTabEnabled }));
      await page.goto('/tabs/tips');
      const note = page.locator('app-tip-list app-tip-submission-note');
      // Awaited in both cases: the absence of a banner would also hold on a page that has drawn
      // nothing yet.
      await expect(note.getByRole('button', { name: 'Submit a Tip' })).toBeVisible();
      const bannerPicture = page.locator('app-tip-list app-agency-banner img');
      if (banner) {
        await expect(bannerPicture).toBeVisible();
        expect((await bannerPicture.boundingBox())!.y).toBeLessThan((await note.boundingBox())!.y);
        await shoot(page, 'tips', 'my-tips-banner');
      } else {
        await expect(bannerPicture).toHaveCount(0);
      }
    });
  }
});

test.describe('tip conversation', () => {
  test('opens from My Tips with the tip as the first outgoing bubble, then the messages both ways with their pictures and video', async ({
    page,
    api,
  }) => {
    await openAppAsSampleDevice(page, '/tabs/tips');
    await tipEntries(page, 'sent').nth(0).click();
    await expect(page).toHaveURL(/\/tips\/501$/);
    const bubbles = page.locator('app-tip-conversation .bubble');
    await expect(bubbles).toHaveCount(5);
    expect(await api.requestsTo('GET', 'tips/501')).toHaveLength(1);

    await expect(page.locator('app-tip-conversation .tip-subject')).toHaveText('Suspicious van parked near Elm Street school');
    await expect(bubbles.nth(0)).toContainText('A white van without plates');
    const sides = await bubbles.evaluateAll((nodes) =>
      nodes.map((node) => {
        // Compares the free space on both sides of a bubble within its row. In a row from 0 to
        // 360, a bubble from 100 to 350 leaves 100 on the left and 10 on the right, so it counts
        // as "right". Equal gaps count as "right" too.
        const bubble = node.getBoundingClientRect();
        const row = node.parentElement!.getBoundingClientRect();
        return bubble.left - row.left < row.right - bubble.right ? 'left' : 'right';
      }),
    );
    // The tip itself comes first and stands on the side of the user's own messages.
    expect(sides).toEqual(['right', 'left', 'right', 'left', 'right']);
    await expect(bubbles.nth(0).locator('img')).toHaveJSProperty('complete', true);
    const video = bubbles.nth(4).locator('video');
    await expect(video).toHaveAttribute('controls', '');
    await expect(video).toHaveAttribute('playsinline', '');
    await expect(bubbles.nth(1).locator('.bubble-date')).toHaveText(/^03\/10\/2025 AT \d\d:00[AP]M$/);
    await expect(page.locator('app-add-message-form')).toBeVisible();

    await expectNoSeriousA11yViolations(page);
    await shoot(page, 'tips', 'conversation-501');
  });

  test('a message with text and two files is posted with its parts in order, then the form clears and the bubble stands last', async ({
    page,
    api,
  }) => {
    await openAppAsSampleDevice(page, '/tips/501');
    const form = page.locator('app-add-message-form');
    const send = form.getByRole('button', { name: 'Send' });
    await expect(send).toBeDisabled();

    await form.locator('ion-input input').fill('Here are two more pictures.');
    await form.locator('#file-input').setInputFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: Buffer.from('front') },
      { name: 'back.png', mimeType: 'image/png', buffer: Buffer.from('back') },
    ]);
    await expect(form.locator('.file-count')).toHaveText('2');
    await shoot(page, 'tips', 'conversation-form-filled');
    await send.click();

    await expectToast(page, 'Thank you for your submission');
    // Messages are posted under the tip's access code, whereas loading the tip uses its number,
    // 501.
    const [post] = await api.requestsTo('POST', 'tips/K7Q2M9XP/tip_messages');
    // Order matters in this comparison: the text comes first, then the files as they were picked,
    // both under the same part name. The file parts are matched loosely because they may carry
    // further fields.
    expect(post.parts).toEqual([
      { name: 'message', value: 'Here are two more pictures.' },
      expect.objectContaining({ name: 'photos_attributes[][file]', filename: 'front.png' }),
      expect.objectContaining({ name: 'photos_attributes[][file]', filename: 'back.png' }),
    ]);
    const bubbles = page.locator('app-tip-conversation .bubble');
    // The five bubbles of the seed and the new one.
    await expect(bubbles).toHaveCount(6);
    await expect(bubbles.last()).toContainText('Here are two more pictures.');
    await expect(bubbles.last().locator('img')).toHaveCount(2);
    await expect(form.locator('ion-input input')).toHaveValue('');
    await expect(form.locator('.file-count')).toHaveCount(0);
    await expect(send).toBeDisabled();
  });

  test('a failed post keeps the text and the files, and the next press posts again', async ({ page, api }) => {
    await openAppAsSampleDevice(page, '/tips/501');
    const form = page.locator('app-add-message-form');
    await form.locator('ion-input input').fill('Still there?');
    await form.locator('#file-input').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('a') });
    // A post is sent once: the user's next press sends it again.
    await api.fail({ method: 'POST', route: 'tips/:accessCode/tip_messages', status: 500, times: 1 });
    const send = form.getByRole('button', { name: 'Send' });
    await send.click();

    await expect(page.locator('ion-toast.error-toast')).toBeVisible();
    await expect(form.locator('ion-input input')).toHaveValue('Still there?');
    await expect(form.locator('.file-count')).toHaveText('1');
    await expect(send).toBeEnabled();
    await send.click();
    await expectToast(page, 'Thank you for your submission');
    // One failed post and one accepted. The fault covers a single call, so an automatic repeat
    // would have got through and the error toast above would not have been the outcome.
    expect(await api.requestsTo('POST', 'tips/K7Q2M9XP/tip_messages')).toHaveLength(2);
  });

  test('a double press posts the message once', async ({ page, api }) => {
    const storeLog = await openAppAsSampleDevice(page, '/tips/501');
    const form = page.locator('app-add-message-form');
    await form.locator('ion-input input').fill('Once only');
    // Holds the answer back for 800 ms, so the second press of the double click comes while the
    // first post is still pending.
    await api.fail({ method: 'POST', route: 'tips/:accessCode/tip_messages', delayMs: 800, times: 1 });
    await form.getByRole('button', { name: 'Send' }).dblclick();
    await expectToast(page, 'Thank you for your submission');
    await untilSettled(storeLog, api);
    expect(await api.requestsTo('POST', 'tips/K7Q2M9XP/tip_messages')).toHaveLength(1);
  });

  test('the header refresh and a pull each load the tip again, and the pull ends', async ({ page, api }) => {
    await openAppAsSampleDevice(page, '/tips/501');
    await expect(page.locator('app-tip-conversation .bubble')).toHaveCount(5);
    await page.locator('app-header .refresh-button').click();
    // Opening the page made the first call, so the header button brings the count to 2 and the
    // pull below to 3.
    await expect.poll(async () => (await api.requestsTo('GET', 'tips/501')).length).toBe(2);

    // The overlay of the previous load has to be gone before the drag, or it would lie over the
    // content.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pullToRefresh(page.locator('ion-content').last());
    await expect.poll(async () => (await api.requestsTo('GET', 'tips/501')).length).toBe(3);
    await expect(page.locator('app-tip-conversation ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(page.locator('app-tip-conversation .bubble')).toHaveCount(5);
  });

  test('a stopped tip has no form; a closed one has', async ({ page }) => {
    await openAppAsSampleDevice(page, '/tips/502');
    await expect(page.locator('app-tip-conversation .bubble')).toHaveCount(3);
    // Checked after the bubbles are there, since a page still loading has no form either.
    await expect(page.locator('app-add-message-form')).toHaveCount(0);
    await shoot(page, 'tips', 'conversation-stopped');

    await page.goto('/tips/503');
    const bubbles = page.locator('app-tip-conversation .bubble');
    await expect(bubbles).toHaveCount(1);
    // A video and a document: the document takes an empty slot.
    await expect(bubbles.nth(0).locator('.attachment-slot')).toHaveCount(2);
    // Two slots but one video: the other slot is the document's.
    await expect(bubbles.nth(0).locator('.attachment-slot video')).toHaveCount(1);
    await expect(page.locator('app-add-message-form')).toBeVisible();
  });

  test('a conversation whose tip cannot be loaded shows no other tip, and a pull loads its own tip', async ({ page, api }) => {
    await openAppAsSampleDevice(page, '/tabs/tips');
    // Visits tip 501 first so that the app has already held a tip; its five bubbles are what must
    // not turn up under 503.
    await tipEntries(page, 'sent').nth(0).click();
    await expect(page.locator('app-tip-conversation .bubble')).toHaveCount(5);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tips$/);

    // Covers the first load and its one repeat. The pull further down is the third call and gets
    // the real answer, hence the three calls counted at the end.
    await api.fail({ method: 'GET', route: 'tips/:id', status: 503, times: 2 });
    await tipEntries(page, 'sent').nth(2).click();
    await expect(page).toHaveURL(/\/tips\/503$/);
    await expect(page.locator('ion-toast.error-toast')).toBeVisible();
    // Takes the last conversation in the document, in case the one visited before is still
    // present.
    const conversation = page.locator('app-tip-conversation').last();
    await expect(conversation.locator('.bubble')).toHaveCount(0);
    await expect(conversation.locator('app-add-message-form')).toHaveCount(0);
    await shoot(page, 'tips', 'conversation-unloadable');

    await pullToRefresh(page.locator('ion-content').last());
    await expect(conversation.locator('.bubble')).toHaveCount(1);
    await expect(conversation.locator('.tip-subject')).toHaveText('Loud party every weekend');
    expect(await api.requestsTo('GET', 'tips/503')).toHaveLength(3);
  });
});
