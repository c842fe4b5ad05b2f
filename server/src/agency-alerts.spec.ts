/*
 * Sends real HTTP GET requests to a running server and checks the seeded answers for one mobile
 * app record, the paged alert list and single alerts. Two helpers, one for the app record and one
 * for a list page, insist on status 200 and hand back the parsed body; tests that expect a 404
 * call fetch directly. The tests share one server handle but only read, so they do not depend on
 * each other's order. Ids, counts and sort order are tied to the seed data: changing the seed
 * means changing the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { MOBILE_APP_ID } from '../seed/agency';
import { useServer } from './test-support';

const server = useServer();

/**
 * Used in two ways: each name must be present in the answer, and keys outside the list count as
 * extras. A null value still passes, because only presence is checked.
 */
const CONFIG_FIELDS = [
  'id',
  'appName',
  'gcmApiKey',
  'itunesStoreUrl',
  'googlePlayUrl',
  'androidVersion',
  'iosVersion',
  'googleBundleId',
  'iosBundleId',
  'primaryAlertGroupId',
  'alertTabEnabled',
  'tipTabEnabled',
  'crimeMapTabEnabled',
  'moreTabEnabled',
  'mobileBannerUrl',
  'appTipAlertText',
  'subscribableAlertGroups',
  'tippableAlertGroups',
  'agencySlug',
  'primaryAlertGroup',
];

const ALERT_FIELDS = [
  'id', 'headline', 'description', 'embeddedUrl', 'embeddedProvider', 'embeddedId',
  'contact1Name', 'contact1Email', 'contact1Phone', 'contact2Name', 'contact2Email', 'contact2Phone',
  'createdAt', 'updatedAt', 'approvedAt', 'shortDescription', 'profilePic', 'targetedZips', 'broadcastRadius',
  'location', 'alertLinks', 'casePeople', 'alertUpdates', 'alertStatus', 'person', 'alertDeliveryType',
  'agencyCase', 'attachments', 'alertGroups', 'rewardOffer', 'survey',
];

/**
 * A 200 here also means the address carried the API token, since the preHandler hook in app.ts
 * answers 401 to calls outside /auth that lack it.
 */
async function getMobileApp() {
  const response = await fetch(server.api(`mobile_apps/${MOBILE_APP_ID}`));
  expect(response.status).toBe(200);
  return ((await response.json()) as { mobileApp: Record<string, any> }).mobileApp;
}

describe('GET mobile_apps/:id', () => {
  it('answers the agency record with every field the app declares, plus keys it must drop', async () => {
    const app = await getMobileApp();
    // The second argument of expect puts the field's name in the failure message, which would
    // otherwise not say which round of the loop failed.
    for (const field of CONFIG_FIELDS) expect(app, field).toHaveProperty(field);
    expect(Object.keys(app).filter((key) => !CONFIG_FIELDS.includes(key)).length).toBeGreaterThan(0);
    expect(app).toMatchObject({
      id: 42,
      agencySlug: 'riverton-police',
      alertTabEnabled: true,
      tipTabEnabled: true,
      crimeMapTabEnabled: true,
      moreTabEnabled: true,
    });
    expect(app.appTipAlertText).toEqual(expect.any(String));
  });

  it('lists groups out of position order and names a tippable primary group', async () => {
    const app = await getMobileApp();
    for (const list of ['subscribableAlertGroups', 'tippableAlertGroups']) {
      const groups = app[list] as { id: number; name: string; position: number }[];
      expect(groups.length).toBeGreaterThanOrEqual(2);
      for (const group of groups) expect(group).toMatchObject({ id: expect.any(Number), name: expect.any(String), position: expect.any(Number) });
      const positions = groups.map((group) => group.position);
      // The copy matters: sort works in place, so sorting `positions` itself would compare the
      // array with itself. Positions 2, 1 pass, as sorting gives 1, 2; positions 1, 2 fail. A list
      // of one is always in order, hence the minimum of two above.
      expect(positions).not.toEqual([...positions].sort((a, b) => a - b));
    }
    const tippable = (app.tippableAlertGroups as { id: number }[]).map((group) => group.id);
    expect(tippable).toContain(app.primaryAlertGroupId);
    // The first group of the list is not the primary one, so the app's
    // default choice is really tested.
    expect(tippable[0]).not.toBe(app.primaryAlertGroupId);
    // The record names its primary group twice, as an id and as an embedded object, and the two
    // must agree.
    expect(app.primaryAlertGroup.id).toBe(app.primaryAlertGroupId);
  });

  it('gives the primary group its brand colours, images and links as absolute addresses on this host', async () => {
    const { primaryAlertGroup: group, mobileBannerUrl } = await getMobileApp();
    const colours = [1, 2, 3, 4, 5, 6].map((n) => group[`brandColor${n}`]);
    for (const colour of colours) expect(colour).toMatch(/^#[0-9a-f]{6}$/i);
    // Six different values, so a mix-up between two brand colours in the app would be visible.
    expect(new Set(colours).size).toBe(6);
    for (const address of [mobileBannerUrl, group.mobileLogoUrl, group.raidsMapUrl, group.mainWebsite]) {
      // The preSerialization hook in app.ts passes the request's own protocol and host to
      // absolutizeAddresses, so the expected prefix is read from the running server and not
      // written out.
      expect(address.startsWith(`${server.url}/sample-assets/`)).toBe(true);
      expect((await fetch(address)).status).toBe(200);
    }
    expect(group.mainWebsiteIconColor).toMatch(/^#/);
    expect(group.phoneNumbers[0]).toMatchObject({ number: expect.any(String), name: expect.any(String), iconColor: expect.any(String) });
    for (const link of group.linksWithFacebookAndTwitter) {
      expect(link).toMatchObject({ link: expect.stringMatching(/^http/), name: expect.any(String), ionicon: expect.any(String), iconColor: expect.any(String) });
    }
  });

  it('answers 404 for an unknown mobile app', async () => {
    const response = await fetch(server.api('mobile_apps/9999'));
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});

/**
 * `nextPage` is null on the last page, which is what ends the paging loop below.
 */
interface Page {
  alerts: { id: number; createdAt: string }[];
  meta: { currentPage: number; perPage: number; nextPage: number | null };
}

async function page(query: Record<string, string | number>): Promise<Page> {
  // `query` is spread last, so a caller's key would win over the default mobile app id.
  const response = await fetch(server.api('alerts', { mobile_app_id: MOBILE_APP_ID, ...query }));
  expect(response.status).toBe(200);
  return (await response.json()) as Page;
}

describe('GET alerts', () => {
  it('answers the first page with the default page size when no paging is asked for', async () => {
    const first = await page({});
    expect(first.meta).toEqual({ currentPage: 1, perPage: 10, nextPage: 2 });
    expect(first.alerts).toHaveLength(10);
    for (const field of ALERT_FIELDS) expect(first.alerts[0], field).toHaveProperty(field);
  });

  it('pages by the echoed limit to an empty nextPage, newest first, without repeats', async () => {
    const seen: Page['alerts'] = [];
    let query: Record<string, number> = {};
    const metas: Page['meta'][] = [];
    // With 25 seeded alerts the loop makes three calls: no query at all, then limit 10 with page
    // 2, then limit 10 with page 3, giving 10, 10 and 5 alerts. The limit comes from the answer's
    // own `perPage`, so the default page size is not repeated here.
    for (;;) {
      const answer = await page(query);
      metas.push(answer.meta);
      seen.push(...answer.alerts);
      if (!answer.meta.nextPage) break;
      query = { limit: answer.meta.perPage, page: answer.meta.currentPage + 1 };
    }
    expect(metas.map((meta) => meta.currentPage)).toEqual([1, 2, 3]);
    expect(metas.at(-1)).toEqual({ currentPage: 3, perPage: 10, nextPage: null });
    expect(seen).toHaveLength(25);
    expect(new Set(seen.map((alert) => alert.id)).size).toBe(25);
    const dates = seen.map((alert) => alert.createdAt);
    // Dates are compared as text, which matches time order only while every `createdAt` has the
    // same fixed-width format and time zone.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // Of 25 alerts, limit 20 leaves 5 for page 2. A page past the end is an empty list with status
  // 200 that still echoes the page asked for, and zero for limit or page falls back to 10 and 1.
  it.each<{ query: Record<string, number>; count: number; meta: Page['meta'] }>([
    { query: { limit: 20, page: 2 }, count: 5, meta: { currentPage: 2, perPage: 20, nextPage: null } },
    { query: { limit: 7, page: 1 }, count: 7, meta: { currentPage: 1, perPage: 7, nextPage: 2 } },
    { query: { page: 9 }, count: 0, meta: { currentPage: 9, perPage: 10, nextPage: null } },
    { query: { limit: 0, page: 0 }, count: 10, meta: { currentPage: 1, perPage: 10, nextPage: 2 } },
  ])('pages with $query', async ({ query, count, meta }) => {
    const answer = await page(query);
    expect(answer.alerts).toHaveLength(count);
    expect(answer.meta).toEqual(meta);
  });

  it('answers 404 for another mobile app id', async () => {
    // Fetched directly because page() insists on status 200.
    expect((await fetch(server.api('alerts', { mobile_app_id: 7 }))).status).toBe(404);
  });
});

describe('GET alerts/:id', () => {
  it('answers one alert, and 404 for an unknown id', async () => {
    const found = await fetch(server.api('alerts/25'));
    expect(found.status).toBe(200);
    expect(((await found.json()) as { alert: { id: number } }).alert.id).toBe(25);
    const missing = await fetch(server.api('alerts/999'));
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: expect.any(String) });
  });

  it('seeds an alert with every block of the detailed view', async () => {
    const { alert } = (await (await fetch(server.api('alerts/25'))).json()) as { alert: Record<string, any> };
    expect(alert.alertUpdates[0]).toMatchObject({ updatedAt: expect.any(String), message: expect.stringContaining('<') });
    expect(alert.rewardOffer).toMatchObject({ amount: expect.any(Number), details: expect.any(String) });
    expect(alert.survey).toMatchObject({ name: expect.any(String), description: expect.any(String), accessCode: expect.any(String) });
    // Compares the whole list, so the number of attachments and their order are fixed too.
    expect(alert.attachments.map((item: { fileType: string }) => item.fileType)).toEqual(['document', 'image', 'image']);
    expect(alert).toMatchObject({ embeddedProvider: 'youtube', embeddedId: expect.any(String), embeddedUrl: expect.any(String) });
    expect(alert.location).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) });
    expect(alert.casePeople[0].photos.length).toBeGreaterThan(0);
    expect(alert.agencyCase).toMatchObject({ caseNumber: expect.any(String), description: expect.any(String) });
    // `&&` yields the second name only when the first is non-empty, so both contacts must be
    // filled in.
    expect(alert.contact1Name && alert.contact2Name).toBeTruthy();
    expect(alert.alertGroups.length).toBeGreaterThan(1);
    expect(alert.alertLinks[0]).toMatchObject({ linkUrl: expect.any(String), description: expect.any(String) });
    for (const attachment of alert.attachments) {
      const served = await fetch(attachment.attachmentUrl);
      expect(served.status, attachment.attachmentUrl).toBe(200);
    }
  });

  it('seeds markup with a hostile snippet for the app to sanitise', async () => {
    const { alert } = (await (await fetch(server.api('alerts/24'))).json()) as { alert: { description: string } };
    // Either form is enough; the point is that the markup reaches the client still containing it.
    expect(alert.description).toMatch(/onerror=|<script>/);
  });

  it('seeds the hostile alert with the shapes of a faulty server, in the list page and alone', async () => {
    const single = ((await (await fetch(server.api('alerts/24'))).json()) as { alert: Record<string, any> }).alert;
    // This local `page` hides the helper of the same name, so the list is fetched by hand.
    const page = (await (await fetch(server.api('alerts', { mobile_app_id: MOBILE_APP_ID }))).json()) as { alerts: Record<string, any>[] };
    // Alert 24 has to be among the ten newest, or find gives undefined and the comparison fails.
    // Equality also means that a list entry is as complete as the single record.
    expect(page.alerts.find((alert) => alert.id === 24)).toEqual(single);

    // `ion-page` is the class Ionic gives its own page elements, so seeded markup that keeps it
    // would pick up page styling inside the app.
    expect(single.shortDescription).toContain('class="ion-page"');
    expect(single.description).toContain('class="ion-page"');
    expect(single.description).toMatch(/<a href="data:/);
    // A single record where a list belongs, and a null entry in a list.
    expect(single.attachments).toMatchObject({ fileType: 'document', attachmentUrl: expect.stringMatching(/^http:\/\//) });
    expect(Array.isArray(single.attachments)).toBe(false);
    expect(single.alertUpdates).toEqual([null, { updatedAt: expect.any(String), message: expect.stringContaining('<p>') }]);
    // One address followed by `?bcc=` and a second one: placed unencoded in a mailto link, it
    // would add a recipient.
    expect(single.contact1Email).toMatch(/^[^?]+@[^?]+\?bcc=[^&]+@/);
    expect(single.contact1Phone).toMatch(/^[\d ()+.-]+$/);
    expect((await fetch(single.attachments.attachmentUrl)).status).toBe(200);
  });
});
