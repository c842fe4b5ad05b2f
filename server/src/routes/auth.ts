/*
 * Creates accounts and manages their sessions: sign-up, sign-in, sign-out and the check of a
 * session the app still holds. Sign-up and sign-in start a new session and put its credentials in
 * the headers, the check rotates those of an existing one, and sign-out ends it. Body values are
 * read through pick and text, which settle key spelling and type. Sign-up reports its errors by
 * field, the other routes as a flat list.
 */
import type { FastifyInstance } from 'fastify';
import {
  authenticate,
  plainObject,
  rotateCredentials,
  setCredentialHeaders,
  type AppContext,
} from '../context';
import { hashPassword, verifyPassword } from '../passwords';
import { newPersonProfile } from '../person-defaults';
import { personJson } from '../present';
import type { PersonRecord } from '../types';

// The app's sign-up form asks for as many; a longer rule would refuse what the form let through.
const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// The app hands the token-auth client its form keys (camelCase) and adds
// snake_case keys of its own; accept either spelling of each.
function pick(body: Record<string, unknown>, ...names: string[]): unknown {
  // Only undefined moves on to the next name; a null or empty value under an earlier name is taken
  // as the answer.
  for (const name of names) if (body[name] !== undefined) return body[name];
  return undefined;
}

/**
 * Null and undefined become '', so the blank checks cover them, and a number such as 123456 is
 * handled as the text '123456'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

export function authRoutes(ctx: AppContext) {
  const { store } = ctx;

  return async function register(app: FastifyInstance) {
    app.post('/auth', async (request, reply) => {
      const body = plainObject(request.body) ?? {};
      const email = text(pick(body, 'email', 'login')).trim().toLowerCase();
      const password = text(pick(body, 'password'));
      // Kept as undefined when absent, because a confirmation is compared only if one was sent.
      const confirmation = pick(body, 'passwordConfirmation', 'password_confirmation');
      const groupIds = pick(body, 'alertGroupIds', 'alert_group_ids') ?? [];

      const errors: Record<string, string[]> = {};
      // Creates a field's list on its first error and adds to it afterwards, so fields without
      // errors have no key and the key count below tells whether to refuse.
      const refuse = (key: string, message: string) => (errors[key] ??= []).push(message);
      if (email === '') refuse('email', "can't be blank");
      else if (!EMAIL.test(email)) refuse('email', 'is not an email');
      else if (store.findPersonByEmail(email)) refuse('email', 'has already been taken');
      if (password === '') refuse('password', "can't be blank");
      else if (password.length < MIN_PASSWORD_LENGTH) {
        refuse('password', `is too short (minimum is ${MIN_PASSWORD_LENGTH} characters)`);
      }
      if (confirmation !== undefined && text(confirmation) !== password) {
        refuse('passwordConfirmation', "doesn't match Password");
      }
      const subscribable = store.groupIds('subscribableAlertGroups');
      if (!Array.isArray(groupIds)) refuse('alertGroupIds', 'must be a list');
      else if (groupIds.some((id) => !subscribable.includes(Number(id)))) {
        refuse('alertGroupIds', 'contains an unknown alert group');
      }
      if (Object.keys(errors).length) return reply.code(422).send({ errors, status: 'error' });

      const passwordHash = await hashPassword(password);
      // Another sign-up with this e-mail may have finished while the password was hashed; from
      // this check to the account being stored nothing waits, so one e-mail makes one person.
      if (store.findPersonByEmail(email)) {
        return reply.code(422).send({ errors: { email: ['has already been taken'] }, status: 'error' });
      }
      const person: PersonRecord = {
        ...newPersonProfile({
          id: store.nextId('person'),
          email,
          postalCode: text(pick(body, 'postalCode', 'postal_code')) || null,
        }),
        passwordHash,
      };
      // Stored before the subscriptions, with no await in between, so no other request sees the
      // account half made.
      store.people.set(person.id, person);
      // Numbers go into the Set, so [3, '3'] makes one subscription. The ids were checked against
      // the subscribable groups above.
      for (const alertGroupId of new Set((groupIds as unknown[]).map(Number))) {
        store.subscriptions.push({ id: store.nextId('subscription'), personId: person.id, alertGroupId });
      }
      setCredentialHeaders(reply, store.sessions.start(person.id, person.uid));
      return { person: personJson(person, store.subscriptionsOf(person.id)) };
    });

    app.post('/auth/sign_in', async (request, reply) => {
      const body = plainObject(request.body) ?? {};
      const login = text(pick(body, 'login', 'email'));
      const password = text(pick(body, 'password'));
      const person = login ? store.findPersonByEmail(login) : undefined;
      // An unknown login and a wrong password get the same answer, so a caller cannot learn which
      // accounts exist from its text. Without a person the password check is skipped, as there is
      // no hash to compare.
      if (!person || !(await verifyPassword(password, person.passwordHash))) {
        return reply.code(401).send({ errors: ['Invalid login credentials. Please try again.'] });
      }
      setCredentialHeaders(reply, store.sessions.start(person.id, person.uid));
      return { data: personJson(person, store.subscriptionsOf(person.id)) };
    });

    app.delete('/auth/sign_out', async (request, reply) => {
      const signedIn = authenticate(ctx, request);
      if (!signedIn) return reply.code(404).send({ errors: ['User was not found or was not logged in.'] });
      // Ends the session by its client, not by the person.
      store.sessions.end(signedIn.session.client);
      return { success: true };
    });

    app.get('/auth/validate_token', async (request, reply) => {
      const signedIn = authenticate(ctx, request);
      if (!signedIn) return reply.code(401).send({ success: false, errors: ['Invalid login credentials'] });
      // The new credentials travel in the headers of this answer, so this has to come before the
      // return.
      rotateCredentials(ctx, reply, signedIn);
      return { success: true, data: personJson(signedIn.person, store.subscriptionsOf(signedIn.person.id)) };
    });
  };
}
