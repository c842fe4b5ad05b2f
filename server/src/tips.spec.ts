/*
 * Runs the tip endpoints over real HTTP: a tip is created, read, archived, answered with messages
 * and found again through a device registration. Small helpers build the request bodies, send them
 * and return the status with the parsed answer, and the tests assert on that pair. State is
 * checked by a second request rather than by looking inside the server: an archived tip is fetched
 * again, a posted message is sought in its tip, and an uploaded file is downloaded from the
 * address in the answer. Many tests start from the seeded tips 501, 502 and 503.
 */
import { describe, expect, it } from 'vitest';
import { TipStatusEnum } from '../../src/app/core/enums/tip-status.enum';
import { MOBILE_APP_ID, SAMPLE_HARDWARE_ID } from '../seed/agency';
import { file, json, useServer } from './test-support';

/**
 * Tests archive 501 and 503, yet later ones expect a registration to list both again, so the
 * seeded data must be back in place before each test runs.
 */
const server = useServer();

/**
 * Compared for equality with the sorted keys of an answer, so an extra field fails as surely as a
 * missing one. Stored fields such as hardwareId, latitude and longitude are not listed, which
 * means that an answer exposing them breaks the tests.
 */
const TIP_KEYS = [
  'id', 'accessCode', 'createdAt', 'updatedAt', 'message', 'subject',
  'lastReceivedMessageDate', 'locationDescription', 'messages', 'photos', 'status',
].sort();
/**
 * Sorted like the tip keys, so the order in which the server writes the fields does not matter.
 */
const MESSAGE_KEYS = ['id', 'tipId', 'createdAt', 'updatedAt', 'message', 'photos', 'sentFromAgency'].sort();

/**
 * These types cover just the fields that the tests read. The answers are cast to them without a
 * runtime check; the exact shape is held by the key lists above.
 */
type Attachment = { description: string | null; fileType: string; attachmentUrl: string };
type Message = { id: number; tipId: number; message: string; photos: Attachment[]; sentFromAgency: boolean };
type Tip = { id: number; accessCode: string; subject: string; status: { name: string }; photos: Attachment[]; messages: Message[] };

/** A new-tip form in the order the app builds it. */
function tipForm(fields: Record<string, string> = {}, files: File[] = [], hardwareId = 'device-under-test') {
  // Parts are appended in the order that the logging test expects, so moving an append here breaks
  // that test.
  const form = new FormData();
  // Spreading the overrides last replaces a default value but keeps the key in its original place,
  // so an overridden subject is still the third part sent.
  const values: Record<string, string> = {
    alert_id: '25',
    alert_group_id: '3',
    subject: 'Car with a smashed window',
    'location_attributes[longitude]': '-93.09312',
    'location_attributes[latitude]': '44.95123',
    message: 'Saw it at 10 PM.',
    location_description: 'Coordinates: 44.95123, -93.09312',
    ...fields,
  };
  // An empty string means that the part is left out altogether: tipForm({ subject: '' }) sends no
  // subject part. A value of blanks is not empty and is sent unchanged.
  for (const [name, value] of Object.entries(values)) if (value !== '') form.append(name, value);
  for (const item of files) form.append('photos_attributes[][file]', item);
  form.append('push_notification_token_attributes[token]', 'push-abc');
  form.append('push_notification_token_attributes[hardware_id]', hardwareId);
  form.append('push_notification_token_attributes[mobile_app_id]', String(MOBILE_APP_ID));
  return form;
}

/**
 * No content type is set, because fetch derives the multipart header and its boundary from the
 * FormData; setting one by hand would lose the boundary.
 */
async function createTip(form: FormData) {
  const response = await fetch(server.api('tips'), { method: 'POST', body: form });
  return { status: response.status, body: (await response.json()) as { tip: Tip; errors?: string[] } };
}

/**
 * Pass null, not undefined, for a device without a token: undefined would select the default
 * 'push-abc', while null travels as JSON null.
 */
async function register(hardwareId: string, token: string | null = 'push-abc') {
  const response = await fetch(server.api('push_notification_tokens'), {
    method: 'POST',
    ...json({ push_notification_token: { token, mobile_app_id: MOBILE_APP_ID, agency_id: 'riverton-police', hardware_id: hardwareId } }),
  });
  return { status: response.status, body: (await response.json()) as { pushNotificationToken: { token: string | null; tips: Tip[] } } };
}

describe('POST tips', () => {
  it('creates a New tip with an access code, and serves the uploaded files back', async () => {
    // The byte 0x89 cannot start a UTF-8 character, so a server that passed the upload through a
    // string would change it and fail the byte comparison below.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // The first file name carries path segments, which must not show up in the address. The three
    // types cover the three attachment kinds.
    const { status, body } = await createTip(
      tipForm({}, [file('../../etc/passwd.png', 'image/png', png), file('clip.mp4', 'video/mp4', 'video-bytes'), file('notes.txt', 'text/plain', 'hi')]),
    );
    expect(status).toBe(201);
    const { tip } = body;
    expect(Object.keys(tip).sort()).toEqual(TIP_KEYS);
    expect(tip).toMatchObject({ subject: 'Car with a smashed window', message: 'Saw it at 10 PM.', status: { name: 'New' }, messages: [] });
    expect(tip.accessCode).toEqual(expect.any(String));
    // Messages are posted under the access code, and a tip id is refused there, so the two must
    // not coincide.
    expect(tip.accessCode).not.toBe(String(tip.id));
    expect(tip.photos.map((photo) => photo.fileType)).toEqual(['image', 'video', 'document']);

    const [image, video, other] = tip.photos;
    // The stored name is generated: nothing of the client's file name is in it.
    expect(image!.attachmentUrl).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f-]{36}\\.png$`));
    // The address from the answer is fetched as it stands, so it has to be absolute and lead back
    // to this server.
    const served = await fetch(image!.attachmentUrl);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    expect(await (await fetch(video!.attachmentUrl)).text()).toBe('video-bytes');
    // Text is neither picture nor video, so it loses its own type and comes back as a download.
    const download = await fetch(other!.attachmentUrl);
    expect(download.headers.get('content-type')).toBe('application/octet-stream');
    expect(download.headers.get('content-disposition')).toBe('attachment');
  });

  it('logs the parts in the order sent, with file names, types and sizes', async () => {
    await createTip(tipForm({}, [file('a.jpg', 'image/jpeg', '12345'), file('b.jpg', 'image/jpeg', '12')]));
    // Picks the earliest matching entry, which is this test's tip as long as the log holds none
    // from before.
    const entry = (await server.log()).find((item) => item.method === 'POST' && item.path === '/api/v3/tips')!;
    expect(entry.parts!.map((part) => part.name)).toEqual([
      'alert_id', 'alert_group_id', 'subject', 'location_attributes[longitude]', 'location_attributes[latitude]',
      'message', 'location_description', 'photos_attributes[][file]', 'photos_attributes[][file]',
      'push_notification_token_attributes[token]', 'push_notification_token_attributes[hardware_id]',
      'push_notification_token_attributes[mobile_app_id]',
    ]);
    // Seven text parts come first, so index 7 is the first file. Its size of 5 is the byte length
    // of '12345'. File parts are logged by name, type and size, text parts by value.
    expect(entry.parts![7]).toEqual({ name: 'photos_attributes[][file]', filename: 'a.jpg', mimetype: 'image/jpeg', size: 5 });
    expect(entry.parts![2]).toEqual({ name: 'subject', value: 'Car with a smashed window' });
  });

  // The first two rows drop the part, since tipForm skips empty strings; the other three send a
  // value that the server must reject. Each row breaks one thing, and the assertion demands
  // exactly one error text.
  it.each<{ missing: string; fields: Record<string, string> }>([
    { missing: 'subject', fields: { subject: '' } },
    { missing: 'message', fields: { message: '' } },
    { missing: 'a known alert', fields: { alert_id: '9999' } },
    { missing: 'a tippable group', fields: { alert_group_id: '9999' } },
    { missing: 'numeric coordinates', fields: { 'location_attributes[latitude]': 'north' } },
  ])('refuses a tip without $missing with 422 errors', async ({ fields }) => {
    const { status, body } = await createTip(tipForm(fields));
    expect(status).toBe(422);
    expect(body.errors).toEqual([expect.any(String)]);
  });

  it('accepts a subject of blanks as the app sends it', async () => {
    const { status, body } = await createTip(tipForm({ subject: '   ' }));
    expect(status).toBe(201);
    expect(body.tip.subject).toBe('   ');
  });

  // The id must be one that no seeded tip uses, because the registration is expected to return
  // this tip and nothing else.
  it('links the tip to its hardware id, so a later registration from it returns the tip', async () => {
    const { body } = await createTip(tipForm({}, [], 'fresh-device'));
    const registration = await register('fresh-device');
    expect(registration.body.pushNotificationToken.tips.map((tip) => tip.id)).toEqual([body.tip.id]);
  });
});

describe('GET tips/:id and PUT tips/:id/archive', () => {
  it('answers a tip with its conversation from both sides', async () => {
    const response = await fetch(server.api('tips/501'));
    expect(response.status).toBe(200);
    const { tip } = (await response.json()) as { tip: Tip };
    expect(Object.keys(tip).sort()).toEqual(TIP_KEYS);
    // With no messages this loop would check nothing; the set comparison after it rules that out
    // by requiring at least one message from each side.
    for (const message of tip.messages) {
      expect(Object.keys(message).sort()).toEqual(MESSAGE_KEYS);
      expect(message.tipId).toBe(501);
    }
    expect(new Set(tip.messages.map((message) => message.sentFromAgency))).toEqual(new Set([true, false]));
    const kinds = tip.messages.flatMap((message) => message.photos.map((photo) => photo.fileType));
    expect(kinds).toEqual(expect.arrayContaining(['image', 'video']));
  });

  it('archives a tip', async () => {
    const response = await fetch(server.api('tips/501/archive'), { method: 'PUT', ...json({}) });
    expect(response.status).toBe(200);
    expect(((await response.json()) as { tip: Tip }).tip.status).toEqual({ name: 'Archived / Closed' });
    const reloaded = (await (await fetch(server.api('tips/501'))).json()) as { tip: Tip };
    expect(reloaded.tip.status.name).toBe('Archived / Closed');
  });

  it.each([
    { method: 'GET', path: 'tips/9999' },
    { method: 'PUT', path: 'tips/9999/archive' },
  ])('$method $path answers 404', async ({ method, path }) => {
    // The PUT alone gets the JSON options, because fetch rejects a GET that has a body.
    const response = await fetch(server.api(path), { method, ...(method === 'PUT' ? json({}) : {}) });
    expect(response.status).toBe(404);
    // A 404 carries a single `error` string, whereas a 422 carries an `errors` array.
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});

describe('POST tips/:accessCode/tip_messages', () => {
  // Unlike tipForm, this sends an empty string as an empty part; only null leaves the part out.
  // The refusal table needs both cases.
  function messageForm(text: string | null, files: File[] = []) {
    const form = new FormData();
    if (text !== null) form.append('message', text);
    for (const item of files) form.append('photos_attributes[][file]', item);
    return form;
  }

  async function post(accessCode: string, form: FormData) {
    const response = await fetch(server.api(`tips/${accessCode}/tip_messages`), { method: 'POST', body: form });
    return { status: response.status, body: (await response.json()) as { tipMessage: Message; errors?: string[]; error?: string } };
  }

  it('adds the user message with its photos to the conversation', async () => {
    const { status, body } = await post('K7Q2M9XP', messageForm('One more thing', [file('p.jpg', 'image/jpeg')]));
    expect(status).toBe(201);
    expect(Object.keys(body.tipMessage).sort()).toEqual(MESSAGE_KEYS);
    expect(body.tipMessage).toMatchObject({ tipId: 501, message: 'One more thing', sentFromAgency: false });
    // The description is the client's file name, kept as a label although the address does not use
    // it.
    expect(body.tipMessage.photos).toEqual([
      { description: 'p.jpg', fileType: 'image', attachmentUrl: expect.stringContaining('/uploads/') },
    ]);
    const { tip } = (await (await fetch(server.api('tips/501'))).json()) as { tip: Tip };
    // The new message must be the last one, not merely present.
    expect(tip.messages.at(-1)!.id).toBe(body.tipMessage.id);
  });

  it.each([
    { case: 'a Stopped / Closed tip', accessCode: 'G3W8T5LN', text: 'Hello?', status: 422, key: 'errors' },
    { case: 'an empty message', accessCode: 'K7Q2M9XP', text: '', status: 422, key: 'errors' },
    { case: 'no message part', accessCode: 'K7Q2M9XP', text: null, status: 422, key: 'errors' },
    { case: 'an unknown access code', accessCode: 'NOPE1234', text: 'Hi', status: 404, key: 'error' },
    // The conversation is named by the access code; the tip's id is not one.
    { case: 'the tip id instead of its access code', accessCode: '501', text: 'Hi', status: 404, key: 'error' },
  ])('refuses $case', async ({ accessCode, text, status, key }) => {
    const answer = await post(accessCode, messageForm(text));
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty(key);
  });

  it('takes messages for tips closed in other ways', async () => {
    // Tip 501 is archived first, and K7Q2M9XP is its access code, so the next post shows that
    // archiving does not close the conversation.
    await fetch(server.api('tips/501/archive'), { method: 'PUT', ...json({}) });
    expect((await post('K7Q2M9XP', messageForm('Still here'))).status).toBe(201);
    expect((await post('P4H6Z2RB', messageForm('About the party'))).status).toBe(201);
  });
});

describe('POST push_notification_tokens', () => {
  it("answers the token with the tips sent from that hardware id, and only those", async () => {
    const { status, body } = await register(SAMPLE_HARDWARE_ID);
    expect(status).toBe(200);
    expect(body.pushNotificationToken.token).toBe('push-abc');
    const tips = body.pushNotificationToken.tips;
    // The default sort compares ids as text, which gives numeric order here because all of them
    // have three digits.
    expect(tips.map((tip) => tip.id).sort()).toEqual([501, 502, 503]);
    for (const tip of tips) expect(Object.keys(tip).sort()).toEqual(TIP_KEYS);
    expect(tips.find((tip) => tip.id === 502)!.status.name).toBe('Stopped / Closed');
  });

  // The app tells a stopped tip (which takes no new messages) by these texts alone.
  it('gives tips only the status names that the app knows, its stopped and archived ones among them', async () => {
    const tips = (await register(SAMPLE_HARDWARE_ID)).body.pushNotificationToken.tips;
    const known: string[] = Object.values(TipStatusEnum);
    for (const tip of tips) expect(known).toContain(tip.status.name);
    expect(tips.find((tip) => tip.id === 502)!.status.name).toBe(TipStatusEnum.stopped);

    // The status is read from the archive answer, since a registration no longer lists a tip once
    // it is archived.
    const archived = (await (await fetch(server.api('tips/503/archive'), { method: 'PUT', ...json({}) })).json()) as { tip: Tip };
    expect(archived.tip.status.name).toBe(TipStatusEnum.archived);
  });

  it('leaves out the tips that the device archived, also in later registrations', async () => {
    await fetch(server.api('tips/503/archive'), { method: 'PUT', ...json({}) });
    // The second round shows that the first registration does not bring the archived tip back.
    for (let registration = 0; registration < 2; registration++) {
      const tips = (await register(SAMPLE_HARDWARE_ID)).body.pushNotificationToken.tips;
      expect(tips.map((tip) => tip.id).sort()).toEqual([501, 502]);
    }
  });

  it('registers a device without a token', async () => {
    const { status, body } = await register('device-without-push', null);
    expect(status).toBe(200);
    expect(body.pushNotificationToken).toEqual({ token: null, tips: [] });
  });

  it('refuses a registration without a hardware id', async () => {
    // Sent by hand because the register helper always includes a hardware id.
    const response = await fetch(server.api('push_notification_tokens'), {
      method: 'POST',
      ...json({ push_notification_token: { token: 'x', mobile_app_id: MOBILE_APP_ID, agency_id: 'riverton-police' } }),
    });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ errors: [expect.any(String)] });
  });
});
