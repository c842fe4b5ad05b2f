/*
 * Runs the account side of the server over real HTTP: sign-up, sign-in, token rotation, sign-out,
 * the profile, its subscriptions and account deletion. A typical test signs in, sends the
 * credentials with a request, and reads the next credentials from the answer's headers, because a
 * successful call can replace the access token. Time is a shared variable that the server reads
 * through a callback, so a test moves it forward to reach a grace or expiry limit. Expected ids
 * such as 77, 301 and 302 come from the sample agency's person.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_TOKEN_GRACE_MS, TOKEN_LIFESPAN_MS } from './sessions';
import { credentialsOf, json, PAT, signIn, useServer, type Credentials } from './test-support';

// A hand-driven clock, so token grace and expiry are tested without waiting.
const START = Date.parse('2025-04-01T12:00:00.000Z');
/**
 * Tests add milliseconds to this variable. It is also read by expectCredentialHeaders, so the
 * expected expiry moves along with the server's time.
 */
let clock = START;
beforeEach(() => {
  clock = START;
});
/**
 * The arrow function reads the variable anew on each call, so a change to the clock counts from
 * the next request; passing the number itself would freeze time. The tests also need fresh data
 * each time: several sign up the same address and expect success, and others read the first log
 * entry as their own.
 */
const server = useServer({ now: () => clock });

/**
 * An empty path addresses sign-up itself. The server's address is read when the helper is called,
 * not when this line runs.
 */
const auth = (path: string) => `${server.url}/api/v3/auth${path}`;
/**
 * Shared by calls with no credentials and calls with a stale token, which get the same answer.
 * validate_token and sign_out word their refusals differently.
 */
const SIGN_IN_REQUIRED = { errors: ['You need to sign in or sign up before continuing.'] };

/**
 * Compared for exact equality with the sorted keys of an answer, so a surplus field, such as a
 * password, fails a test just as a missing one does. Both sides are sorted because key order
 * carries no meaning.
 */
const PERSON_FIELDS = [
  'id', 'roleId', 'active', 'email', 'phoneNumber', 'provider', 'postalCode', 'usingLegacyEmail', 'uid',
  'firstName', 'lastName', 'title', 'timeZone', 'businessId', 'sendSmsApprovalDate', 'smsCarrier', 'locationId',
  'faxNumber', 'createdById', 'tempPasscode', 'dismissWelcomeModal', 'optedInForSmsAlerts', 'optedInForEmailAlerts',
  'unsubscribeCode', 'phoneCarrier', 'username', 'usingLegacyPassword', 'attachmentsCount', 'tipFilterSettings',
  'alertGroupSubscriptions',
].sort();

/**
 * Names just the fields that the tests read. Answers are cast to it without a check at run time;
 * PERSON_FIELDS does that check.
 */
type Person = { id: number; email: string; alertGroupSubscriptions: { id: number; personId: number; alertGroupId: number }[] };

/**
 * Checks the headers that make up a usable session, apart from uid, which the sign-up test
 * compares itself. Call it before moving the clock again, since the expiry is worked out from the
 * present value.
 */
function expectCredentialHeaders(response: Response) {
  expect(response.headers.get('access-token')).toEqual(expect.any(String));
  expect(response.headers.get('client')).toEqual(expect.any(String));
  expect(response.headers.get('token-type')).toBe('Bearer');
  // The header counts whole seconds while the clock counts milliseconds, hence the division and
  // rounding down. At START the sum is 1743508800 plus the lifespan in seconds. A missing header
  // becomes 0 and fails too.
  expect(Number(response.headers.get('expiry'))).toBe(Math.floor((clock + TOKEN_LIFESPAN_MS) / 1000));
}

/**
 * The usual probe for whether credentials still work. It is not a neutral one: a successful call
 * with the current token rotates it, so a test that goes on has to take the new credentials from
 * this response.
 */
const profile = (credentials: Credentials) => fetch(server.api('profile'), { headers: { ...credentials } });

describe('POST auth (sign-up)', () => {
  // A valid body that the tests below vary. Its keys mix camel case and snake case, and its
  // address is not that of the sample person.
  const signup = {
    login: 'new.user@example.com',
    password: 'correct-horse',
    passwordConfirmation: 'correct-horse',
    postalCode: '55104',
    alertGroupIds: [7, 3],
    mobile_app_id: 42,
    hardware_id: 'signup-device',
    push_notification_token_attributes: { token: 'push-signup' },
  };

  // The groups must come back in the order sent, 7 then 3, which sorting by id would break. The
  // last request uses the returned headers, proving that they open a session and are not merely
  // present.
  it('creates the account with subscriptions to the chosen groups and signs it in', async () => {
    const response = await fetch(auth(''), { method: 'POST', ...json(signup) });
    expect(response.status).toBe(200);
    expectCredentialHeaders(response);
    expect(response.headers.get('uid')).toBe('new.user@example.com');
    const { person } = (await response.json()) as { person: Person };
    expect(Object.keys(person).sort()).toEqual(PERSON_FIELDS);
    expect(person).toMatchObject({ email: 'new.user@example.com', postalCode: '55104' });
    expect(person.alertGroupSubscriptions.map((item) => item.alertGroupId)).toEqual([7, 3]);
    expect(person.alertGroupSubscriptions.every((item) => item.personId === person.id)).toBe(true);
    expect((await profile(credentialsOf(response))).status).toBe(200);
  });

  // Sends email instead of login, and the postal code '1' shows that no minimum length applies to
  // that field.
  it('accepts snake_case keys as well', async () => {
    const response = await fetch(auth(''), {
      method: 'POST',
      ...json({ email: 'snake@example.com', password: 'abcdefgh', password_confirmation: 'abcdefgh', postal_code: '1', alert_group_ids: [5] }),
    });
    expect(response.status).toBe(200);
    const { person } = (await response.json()) as { person: Person };
    expect(person.alertGroupSubscriptions.map((item) => item.alertGroupId)).toEqual([5]);
  });

  it.each([
    { case: 'a taken email', change: { login: 'PAT@example.com' }, errors: { email: ['has already been taken'] } },
    { case: 'a malformed email', change: { login: 'not-an-email' }, errors: { email: ['is not an email'] } },
    {
      case: 'a password shorter than the form allows',
      change: { password: 'short', passwordConfirmation: 'short' },
      errors: { password: ['is too short (minimum is 6 characters)'] },
    },
    { case: 'a confirmation mismatch', change: { passwordConfirmation: 'other-horse' }, errors: { passwordConfirmation: ["doesn't match Password"] } },
    { case: 'an unknown group', change: { alertGroupIds: [999] }, errors: { alertGroupIds: [expect.any(String)] } },
  ])('refuses $case with field messages', async ({ change, errors }) => {
    const response = await fetch(auth(''), { method: 'POST', ...json({ ...signup, ...change }) });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ errors, status: 'error' });
    // A refused sign-up must not hand out a session.
    expect(response.headers.get('access-token')).toBeNull();
  });

  // The lower limit from the accepted side: six characters pass here, while the five of 'short'
  // are refused above.
  it('takes a password of six characters, as the app\'s form does', async () => {
    const response = await fetch(auth(''), { method: 'POST', ...json({ ...signup, password: 'six666', passwordConfirmation: 'six666' }) });
    expect(response.status).toBe(200);
    expectCredentialHeaders(response);
  });

  it('creates one person for parallel sign-ups with one e-mail, and refuses the others', async () => {
    // The three requests start before any answer is awaited, so they can overlap on the server.
    // Looking for the address and storing the account must therefore act as one step. Statuses are
    // sorted because it is not fixed which request wins.
    const responses = await Promise.all([1, 2, 3].map(() => fetch(auth(''), { method: 'POST', ...json(signup) })));
    expect(responses.map((response) => response.status).sort()).toEqual([200, 422, 422]);
    const refused = responses.filter((response) => response.status === 422);
    for (const response of refused) {
      expect(await response.json()).toEqual({ errors: { email: ['has already been taken'] }, status: 'error' });
      expect(response.headers.get('access-token')).toBeNull();
    }
    // The refused attempts must leave the winner's account intact, with its password working.
    const signedIn = await fetch(auth('/sign_in'), { method: 'POST', ...json({ login: signup.login, password: signup.password }) });
    expect(signedIn.status).toBe(200);
  });

  // The two requests are awaited in turn so that log entry 0 is the sign-up and entry 1 the
  // sign-in. The fields stay in the log with a placeholder, so a reader can still see that they
  // were sent.
  it('never writes the password into the request log', async () => {
    await fetch(auth(''), { method: 'POST', ...json(signup) });
    await fetch(auth('/sign_in'), { method: 'POST', ...json(PAT) });
    const bodies = (await server.log()).map((entry) => entry.body as Record<string, unknown>);
    expect(bodies[0]).toMatchObject({ login: signup.login, password: '[redacted]', passwordConfirmation: '[redacted]' });
    expect(bodies[1]).toMatchObject({ login: PAT.login, password: '[redacted]' });
    // Searches the whole log as text, which also catches a password copied to a place other than
    // the two body fields.
    expect(JSON.stringify(await server.log())).not.toMatch(/correct-horse|password123/);
  });
});

describe('POST auth/sign_in', () => {
  // The computed key sends the same address once as login and once as email. Sign-in answers the
  // person under data, whereas sign-up uses person.
  it.each([{ key: 'login' }, { key: 'email' }])('signs in with $key and answers the person under data', async ({ key }) => {
    const response = await fetch(auth('/sign_in'), { method: 'POST', ...json({ [key]: PAT.login, password: PAT.password }) });
    expect(response.status).toBe(200);
    expectCredentialHeaders(response);
    const { data } = (await response.json()) as { data: Person };
    expect(Object.keys(data).sort()).toEqual(PERSON_FIELDS);
    expect(data.alertGroupSubscriptions.map((item) => item.id)).toEqual([301, 302]);
  });

  // The three cases share one status and one text, so the answer does not reveal whether an
  // account exists.
  it.each([
    { case: 'a wrong password', body: { login: PAT.login, password: 'password124' } },
    { case: 'an unknown account', body: { login: 'nobody@example.com', password: PAT.password } },
    { case: 'no credentials', body: {} },
  ])('refuses $case', async ({ body }) => {
    const response = await fetch(auth('/sign_in'), { method: 'POST', ...json(body) });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ errors: ['Invalid login credentials. Please try again.'] });
  });

  // Header names are compared in lower case, as Node delivers them; the underscores of
  // HTTP_AGENCY_ID stay. The empty query shows that nothing was passed in the address.
  it('keeps the sign-in headers the app sends in the request log', async () => {
    await fetch(auth('/sign_in'), {
      method: 'POST',
      ...json(PAT, { 'Mobile-App-Id': '42', HTTP_AGENCY_ID: 'riverton-police', 'X-PUSH-TOKEN': 'push-1', 'Hardware-Id': 'hw-1' }),
    });
    const [entry] = await server.log();
    expect(entry!.headers).toMatchObject({ 'mobile-app-id': '42', http_agency_id: 'riverton-police', 'x-push-token': 'push-1', 'hardware-id': 'hw-1' });
    expect(entry!.query).toEqual([]);
  });
});

describe('token rotation', () => {
  // The first call trades `first` for `second`, the next trades `second` for `third`; the client
  // id stays, as it names the session. The clock stands still, so `first` is refused for being two
  // steps old and not for its age. The final call shows that a stale attempt does not end the
  // session.
  it('replaces the access token on every authenticated answer; older tokens stop working', async () => {
    const first = await signIn(server);
    const second = credentialsOf(await profile(first));
    expect(second['access-token']).not.toBe(first['access-token']);
    expect(second.client).toBe(first.client);
    const third = credentialsOf(await profile(second));
    // `first` is two rotations old: refused even inside the grace period.
    const stale = await profile(first);
    expect(stale.status).toBe(401);
    expect(await stale.json()).toEqual(SIGN_IN_REQUIRED);
    expect((await profile(third)).status).toBe(200);
  });

  // Covers requests sent side by side with one token: the later one arrives after the rotation.
  // One millisecond before the limit it still gets 200, but no access-token header, so the caller
  // keeps the newer token it already has, and `second` stays current.
  it('accepts the immediately previous token during the grace, without rotating again', async () => {
    const first = await signIn(server);
    const second = credentialsOf(await profile(first));
    clock += DEFAULT_TOKEN_GRACE_MS - 1;
    const concurrent = await profile(first);
    expect(concurrent.status).toBe(200);
    expect(concurrent.headers.get('access-token')).toBeNull();
    expect((await profile(second)).status).toBe(200);
  });

  it('refuses the previous token once the grace has passed', async () => {
    const first = await signIn(server);
    const second = credentialsOf(await profile(first));
    // Exactly at the limit the token is refused, while one millisecond less passes in the test
    // above, so the grace excludes its end. The current token is not bound by it.
    clock += DEFAULT_TOKEN_GRACE_MS;
    expect((await profile(first)).status).toBe(401);
    expect((await profile(second)).status).toBe(200);
  });

  it('refuses an expired token', async () => {
    const credentials = await signIn(server);
    // The token was not used in between, so it is still the current one and fails by age alone.
    // The lifespan excludes its end as well.
    clock += TOKEN_LIFESPAN_MS;
    expect((await profile(credentials)).status).toBe(401);
  });

  // Each row replaces one of the three values and leaves the others valid, so a match on two of
  // them is not enough.
  it.each([
    { case: 'another client id', change: { client: 'someone-else' } },
    { case: 'another uid', change: { uid: 'other@example.com' } },
    { case: 'a forged token', change: { 'access-token': 'forged' } },
  ])('refuses credentials with $case', async ({ change }) => {
    const credentials = await signIn(server);
    expect((await profile({ ...credentials, ...change })).status).toBe(401);
  });
});

describe('auth/validate_token and auth/sign_out', () => {
  // Validating counts as an authenticated call and rotates the token too; a client that keeps the
  // old one has only the grace left.
  it('validates good credentials with rotated headers', async () => {
    const credentials = await signIn(server);
    const response = await fetch(auth('/validate_token'), { headers: { ...credentials } });
    expect(response.status).toBe(200);
    expectCredentialHeaders(response);
    expect(response.headers.get('access-token')).not.toBe(credentials['access-token']);
    expect(await response.json()).toMatchObject({ success: true, data: { email: 'pat@example.com' } });
  });

  it('refuses missing credentials', async () => {
    const response = await fetch(auth('/validate_token'));
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ success: false, errors: ['Invalid login credentials'] });
  });

  // Two sign-ins by one person give two independent sessions. Signing out a second time answers
  // 404 and not 401, because the session it names is gone.
  it('ends only the session that signs out', async () => {
    const phone = await signIn(server);
    const tablet = await signIn(server);
    const response = await fetch(auth('/sign_out'), { method: 'DELETE', headers: { ...phone } });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ success: true });
    expect((await profile(phone)).status).toBe(401);
    expect((await profile(tablet)).status).toBe(200);
    const again = await fetch(auth('/sign_out'), { method: 'DELETE', headers: { ...phone } });
    expect(again.status).toBe(404);
    expect(await again.json()).toEqual({ errors: ['User was not found or was not logged in.'] });
  });
});

describe('signed-in-only calls', () => {
  // The subscription body is valid and 301 exists, so the 401 can only come from the missing
  // credentials. The body is added just where a row has one, since fetch throws on a GET with a
  // body.
  it.each([
    { method: 'GET', path: 'profile' },
    { method: 'DELETE', path: 'profile' },
    { method: 'POST', path: 'alert_group_subscriptions', body: { alert_group_ids: [7] } },
    { method: 'DELETE', path: 'alert_group_subscriptions/301' },
  ])('$method $path answers 401 without credentials', async ({ method, path, body }) => {
    const response = await fetch(server.api(path), { method, ...(body ? json(body) : {}) });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual(SIGN_IN_REQUIRED);
  });

  it('answers the profile with its subscriptions', async () => {
    const response = await profile(await signIn(server));
    expectCredentialHeaders(response);
    const { person } = (await response.json()) as { person: Person };
    expect(Object.keys(person).sort()).toEqual(PERSON_FIELDS);
    expect(person.alertGroupSubscriptions).toEqual([
      { id: 301, personId: 77, alertGroupId: 5 },
      { id: 302, personId: 77, alertGroupId: 3 },
    ]);
  });

  // The credentials are replaced after each answer, because by the third request those from
  // sign-in would be two rotations old and refused. Both answers use the key
  // alertGroupSubscriptions, once for a list and once for a single record. In the end 5 is gone, 3
  // remains and 7 follows as the newest: [3, 7].
  it('creates subscriptions as a list and removes one as a single record', async () => {
    let credentials = await signIn(server);
    const created = await fetch(server.api('alert_group_subscriptions'), {
      method: 'POST',
      ...json({ alert_group_ids: [7] }, { ...credentials }),
    });
    expect(created.status).toBe(201);
    expectCredentialHeaders(created);
    const { alertGroupSubscriptions: list } = (await created.json()) as { alertGroupSubscriptions: Person['alertGroupSubscriptions'] };
    expect(list).toEqual([{ id: expect.any(Number), personId: 77, alertGroupId: 7 }]);
    credentials = credentialsOf(created);

    const removed = await fetch(server.api('alert_group_subscriptions/301'), { method: 'DELETE', headers: { ...credentials } });
    expect(removed.status).toBe(200);
    expect(await removed.json()).toEqual({ alertGroupSubscriptions: { id: 301, personId: 77, alertGroupId: 5 } });
    credentials = credentialsOf(removed);

    const { person } = (await (await profile(credentials)).json()) as { person: Person };
    expect(person.alertGroupSubscriptions.map((item) => item.alertGroupId)).toEqual([3, 7]);
  });

  // Group 999 is not in the seed, and the bare number 7 is a real group id but not a list. Both
  // give 422 although the credentials are good.
  it.each([
    { case: 'an unknown group', body: { alert_group_ids: [999] } },
    { case: 'a body without a list', body: { alert_group_ids: 7 } },
  ])('refuses a subscription to $case', async ({ body }) => {
    const credentials = await signIn(server);
    const response = await fetch(server.api('alert_group_subscriptions'), { method: 'POST', ...json(body, { ...credentials }) });
    expect(response.status).toBe(422);
  });

  // Subscription 301 belongs to person 77, while the caller is a newly created account. The answer
  // is 404, as if the record did not exist for this caller.
  it("does not remove someone else's or an unknown subscription", async () => {
    const signup = await fetch(auth(''), {
      method: 'POST',
      ...json({ login: 'kim@example.com', password: 'abcdefgh', passwordConfirmation: 'abcdefgh', alertGroupIds: [] }),
    });
    const kim = credentialsOf(signup);
    expect((await fetch(server.api('alert_group_subscriptions/301'), { method: 'DELETE', headers: { ...kim } })).status).toBe(404);
  });

  // Sign-in is tried last with the right password: its 401 shows that the account itself is gone,
  // not just its sessions.
  it('deletes the account with its sessions', async () => {
    const credentials = await signIn(server);
    const response = await fetch(server.api('profile'), { method: 'DELETE', headers: { ...credentials } });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({});
    expect((await fetch(auth('/validate_token'), { headers: { ...credentials } })).status).toBe(401);
    expect((await profile(credentials)).status).toBe(401);
    expect((await fetch(auth('/sign_in'), { method: 'POST', ...json(PAT) })).status).toBe(401);
  });

  // The tablet's token was not used or rotated, so without the deletion it would still be good.
  // The 404 on both sign-outs shows that the deletion removed the person's other session along
  // with the one that asked for it.
  it('ends every session of a deleted account: its sign-outs answer 404, the deleting client included', async () => {
    const phone = await signIn(server);
    const tablet = await signIn(server);
    await fetch(server.api('profile'), { method: 'DELETE', headers: { ...phone } });

    const signOut = (credentials: Credentials) => fetch(auth('/sign_out'), { method: 'DELETE', headers: { ...credentials } });
    for (const credentials of [phone, tablet]) {
      const response = await signOut(credentials);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ errors: ['User was not found or was not logged in.'] });
    }
  });
});
