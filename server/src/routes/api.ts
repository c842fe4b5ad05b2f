/*
 * Answers the app's data calls from the store in the context: the mobile app, alerts, tips and
 * their messages, device registration, subscriptions and the profile. Handlers check their input
 * first and touch the store only after the last possible refusal, then shape records through the
 * functions in present. Tips and messages arrive as multipart parts, other data as a JSON body.
 * Routes that belong to a person begin with signedInOrRefuse and, except for deleting the account,
 * rotate the credentials before they answer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  authenticate,
  plainObject,
  rotateCredentials,
  SIGN_IN_REQUIRED,
  type AppContext,
  type FormPart,
  type SignedIn,
} from '../context';
import { messageJson, personJson, subscriptionJson, tipJson } from '../present';
import type { AttachmentRecord, MessageRecord, TipRecord, TipStatusName } from '../types';

const DEFAULT_PAGE_SIZE = 10;
/**
 * Upper bound for the limit a caller asks for: limit=250 is answered with 100 alerts per page.
 */
const MAX_PAGE_SIZE = 100;
/**
 * Compared as plain text, brackets included, so it must equal the part name the app sends
 * character for character.
 */
const PHOTO_PART = 'photos_attributes[][file]';
/** The status of a tip that its sender removed from the device's list. */
const ARCHIVED: TipStatusName = 'Archived / Closed';

type Params = Record<string, string>;
/**
 * A parameter given more than once arrives as an array, which is why firstQueryValue exists.
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * Gives null for whatever is not a run of digits above zero, so callers can add a default with ??.
 * '12' gives 12, while '0', '-3', '2.5' and a missing value give null.
 */
function positiveInt(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const number = Number(value);
  return number > 0 ? number : null;
}

/**
 * The first of repeated parameters counts: page=2&page=3 reads as '2'.
 */
function firstQueryValue(query: Query, name: string): string | undefined {
  const value = query[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Null means the field was not sent, which differs from a field sent empty. The first match
 * counts, and a file part of the same name is passed over. The second check of kind is for the
 * type, as find does not narrow it.
 */
function field(parts: FormPart[], name: string): string | null {
  const part = parts.find((item) => item.kind === 'field' && item.name === name);
  return part && part.kind === 'field' ? part.value : null;
}

/**
 * Unlike field, this keeps each match, in the order sent, because a form may carry several photos
 * under one name.
 */
function files(parts: FormPart[], name: string) {
  return parts.flatMap((part) => (part.kind === 'file' && part.name === name ? [part] : []));
}

/**
 * A missing field and an empty one are treated alike, while a text made of spaces is not blank.
 */
const isBlank = (value: string | null) => value === null || value === '';

/**
 * The blank check must come first, since Number('') is 0 and an empty coordinate would turn into a
 * real one. '52.5' gives 52.5, and 'abc' gives 'invalid', kept apart from null so the caller can
 * refuse it.
 */
function optionalNumber(value: string | null): number | null | 'invalid' {
  if (isBlank(value)) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : 'invalid';
}

export function apiRoutes(ctx: AppContext) {
  const { store } = ctx;

  // When this returns null the 401 has already been sent, so the caller must stop and return reply
  // without sending anything itself.
  const signedInOrRefuse = (request: FastifyRequest, reply: FastifyReply): SignedIn | null => {
    const signedIn = authenticate(ctx, request);
    if (!signedIn) reply.code(401).send(SIGN_IN_REQUIRED);
    return signedIn;
  };

  // Ids are compared as text, so '501' finds tip 501 but '0501' or '501abc' finds nothing, where a
  // numeric parse could let them through.
  const findTip = (id: string) => [...store.tips.values()].find((tip) => String(tip.id) === id);

  // Stores the uploads as it maps them, so call it once per request and only after validation, or
  // refused forms would leave files behind.
  const saveFiles = (parts: FormPart[]): AttachmentRecord[] =>
    files(parts, PHOTO_PART).map((file) => store.saveUpload(file));

  return async function register(app: FastifyInstance) {
    app.get<{ Params: Params }>('/mobile_apps/:id', async (request, reply) => {
      if (request.params.id !== String(store.mobileApp.id)) return reply.code(404).send({ error: 'Mobile app not found' });
      return { mobileApp: store.mobileApp };
    });

    app.get<{ Querystring: Query }>('/alerts', async (request, reply) => {
      const mobileAppId = firstQueryValue(request.query, 'mobile_app_id');
      // A missing id is accepted, but an empty one is not: only undefined counts as missing.
      if (mobileAppId !== undefined && mobileAppId !== String(store.mobileApp.id)) {
        return reply.code(404).send({ error: 'Mobile app not found' });
      }
      const perPage = Math.min(positiveInt(firstQueryValue(request.query, 'limit')) ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
      const currentPage = positiveInt(firstQueryValue(request.query, 'page')) ?? 1;
      // Pages count from 1: page 3 with 10 per page starts at index 20. A page past the end gives
      // an empty list, not an error.
      const start = (currentPage - 1) * perPage;
      const alerts = store.alerts.slice(start, start + perPage);
      // With 25 alerts and 10 per page, page 2 ends at 20 and names page 3; page 3 ends at 30 and
      // gives null. With exactly 20 alerts, page 2 gives null too, so the app is not sent to an
      // empty page.
      const nextPage = start + perPage < store.alerts.length ? currentPage + 1 : null;
      return { alerts, meta: { currentPage, perPage, nextPage } };
    });

    app.get<{ Params: Params }>('/alerts/:id', async (request, reply) => {
      const alert = store.alerts.find((item) => String(item.id) === request.params.id);
      if (!alert) return reply.code(404).send({ error: 'Alert not found' });
      return { alert };
    });

    app.post('/tips', async (request, reply) => {
      const parts = request.formParts;
      if (!parts) return reply.code(415).send({ error: 'Send the tip as a multipart form' });
      const subject = field(parts, 'subject');
      const message = field(parts, 'message');
      const alertIdText = field(parts, 'alert_id');
      const groupIdText = field(parts, 'alert_group_id');
      const longitude = optionalNumber(field(parts, 'location_attributes[longitude]'));
      const latitude = optionalNumber(field(parts, 'location_attributes[latitude]'));
      const hardwareId = field(parts, 'push_notification_token_attributes[hardware_id]');

      // Only missing or empty texts are refused; the app sends what was typed,
      // blanks included, and that is a valid tip.
      const errors: string[] = [];
      if (isBlank(subject)) errors.push("Subject can't be blank");
      if (isBlank(message)) errors.push("Message can't be blank");
      // Three outcomes matter here: null when no alert was named, the record when it was found,
      // and undefined when the id matches none. Only the last is an error.
      const alert = isBlank(alertIdText) ? null : store.alerts.find((item) => String(item.id) === alertIdText);
      if (alert === undefined) errors.push('Alert must exist');
      // Text that is no number becomes NaN, which equals no group id, so the check below refuses
      // it like an unknown group.
      const groupId = isBlank(groupIdText) ? store.mobileApp.primaryAlertGroupId : Number(groupIdText);
      if (!store.groupIds('tippableAlertGroups').includes(groupId)) errors.push('Alert group does not take tips');
      if (longitude === 'invalid' || latitude === 'invalid') errors.push('Location coordinates must be numbers');
      // The errors are gathered and answered together. Returning here, before an id is taken or a
      // photo saved, means a refused tip leaves no trace in the store.
      if (errors.length) return reply.code(422).send({ errors });

      const now = store.timestamp();
      // The non-null marks and number casts rest on the checks above: blank texts and 'invalid'
      // coordinates have already been refused. One timestamp serves both dates, so a new tip has
      // equal ones.
      const tip: TipRecord = {
        id: store.nextId('tip'),
        accessCode: store.newAccessCode(),
        createdAt: now,
        updatedAt: now,
        subject: subject!,
        message: message!,
        locationDescription: isBlank(field(parts, 'location_description')) ? null : field(parts, 'location_description'),
        latitude: latitude as number | null,
        longitude: longitude as number | null,
        alertId: alert ? alert.id : null,
        alertGroupId: groupId,
        status: 'New',
        photos: saveFiles(parts),
        messages: [],
        hardwareId: isBlank(hardwareId) ? null : hardwareId,
      };
      store.tips.set(tip.id, tip);
      // tipJson leaves out the coordinates, the alert and group ids and the hardware id, so these
      // are stored but not answered.
      return reply.code(201).send({ tip: tipJson(tip) });
    });

    app.get<{ Params: Params }>('/tips/:id', async (request, reply) => {
      const tip = findTip(request.params.id);
      if (!tip) return reply.code(404).send({ error: 'Tip not found' });
      return { tip: tipJson(tip) };
    });

    app.put<{ Params: Params }>('/tips/:id/archive', async (request, reply) => {
      const tip = findTip(request.params.id);
      if (!tip) return reply.code(404).send({ error: 'Tip not found' });
      // The tip stays in the store and can still be fetched by id; it only drops out of the list
      // that device registration answers. Archiving twice succeeds and moves updatedAt again.
      tip.status = ARCHIVED;
      tip.updatedAt = store.timestamp();
      return { tip: tipJson(tip) };
    });

    // Conversations are addressed by the tip's access code, not its id.
    app.post<{ Params: Params }>('/tips/:accessCode/tip_messages', async (request, reply) => {
      const parts = request.formParts;
      if (!parts) return reply.code(415).send({ error: 'Send the message as a multipart form' });
      const tip = store.tipByAccessCode(request.params.accessCode);
      if (!tip) return reply.code(404).send({ error: 'Tip not found' });
      // Only this status blocks messages. An archived tip still takes them, and its status does
      // not change.
      if (tip.status === 'Stopped / Closed') {
        return reply.code(422).send({ errors: ['This tip has been closed by the agency and takes no new messages.'] });
      }
      const text = field(parts, 'message');
      if (isBlank(text)) return reply.code(422).send({ errors: ["Message can't be blank"] });
      const now = store.timestamp();
      // sentFromAgency is false, so this message does not move lastReceivedMessageDate, which
      // tipJson takes from the last agency message.
      const message: MessageRecord = {
        id: store.nextId('message'),
        tipId: tip.id,
        createdAt: now,
        updatedAt: now,
        message: text!,
        photos: saveFiles(parts),
        sentFromAgency: false,
      };
      tip.messages.push(message);
      tip.updatedAt = now;
      return reply.code(201).send({ tipMessage: messageJson(message) });
    });

    app.post('/push_notification_tokens', async (request, reply) => {
      const data = plainObject(plainObject(request.body)?.push_notification_token);
      if (!data) return reply.code(422).send({ errors: ['push_notification_token is required'] });
      // The token may be null or absent, and both are answered as null, but the hardware id is
      // required because the tips are found by it.
      const { token, hardware_id: hardwareId } = data;
      if (typeof hardwareId !== 'string' || hardwareId === '') {
        return reply.code(422).send({ errors: ["Hardware id can't be blank"] });
      }
      if (token !== null && token !== undefined && typeof token !== 'string') {
        return reply.code(422).send({ errors: ['Token must be a text or null'] });
      }
      // A tip archived on the device stays off its list: it is gone for the user, not only for the run.
      const tips = store.tipsFrom(hardwareId).filter((tip) => tip.status !== ARCHIVED);
      return { pushNotificationToken: { token: token ?? null, tips: tips.map(tipJson) } };
    });

    app.post('/alert_group_subscriptions', async (request, reply) => {
      const signedIn = signedInOrRefuse(request, reply);
      if (!signedIn) return reply;
      const body = plainObject(request.body);
      // If both spellings are sent, the snake_case one counts.
      const ids = body?.alert_group_ids ?? body?.alertGroupIds;
      if (!Array.isArray(ids)) return reply.code(422).send({ errors: ['alert_group_ids must be a list'] });
      const subscribable = store.groupIds('subscribableAlertGroups');
      // One unknown id refuses the whole list, so no part of it is subscribed.
      const unknown = ids.filter((id) => !subscribable.includes(Number(id)));
      if (unknown.length) return reply.code(422).send({ errors: [`Unknown alert group: ${unknown.join(', ')}`] });
      const personId = signedIn.person.id;
      // Ids become numbers before the Set, so ['3', 3, 5] is handled as 3 and 5. A group already
      // subscribed answers its existing record, which makes a repeated call harmless.
      const answered = [...new Set(ids.map(Number))].map((alertGroupId) => {
        const existing = store.subscriptionsOf(personId).find((item) => item.alertGroupId === alertGroupId);
        if (existing) return existing;
        const created = { id: store.nextId('subscription'), personId, alertGroupId };
        store.subscriptions.push(created);
        return created;
      });
      // Must run before the answer is sent, as headers cannot be added later. The refusals above
      // return earlier and do not rotate.
      rotateCredentials(ctx, reply, signedIn);
      return reply.code(201).send({ alertGroupSubscriptions: answered.map(subscriptionJson) });
    });

    app.delete<{ Params: Params }>('/alert_group_subscriptions/:id', async (request, reply) => {
      const signedIn = signedInOrRefuse(request, reply);
      if (!signedIn) return reply;
      // Searches only the person's own subscriptions, so an id that belongs to someone else gets
      // the same 404 as one that does not exist.
      const subscription = store
        .subscriptionsOf(signedIn.person.id)
        .find((item) => String(item.id) === request.params.id);
      if (!subscription) return reply.code(404).send({ error: 'Subscription not found' });
      // Puts a new array in the store, so code must read store.subscriptions afresh and not hold
      // on to an earlier one.
      store.subscriptions = store.subscriptions.filter((item) => item !== subscription);
      rotateCredentials(ctx, reply, signedIn);
      return { alertGroupSubscriptions: subscriptionJson(subscription) };
    });

    app.get('/profile', async (request, reply) => {
      const signedIn = signedInOrRefuse(request, reply);
      if (!signedIn) return reply;
      rotateCredentials(ctx, reply, signedIn);
      return { person: personJson(signedIn.person, store.subscriptionsOf(signedIn.person.id)) };
    });

    app.delete('/profile', async (request, reply) => {
      const signedIn = signedInOrRefuse(request, reply);
      if (!signedIn) return reply;
      // Ends every session of the account, this client's too: the sign-out the app sends next answers 404.
      store.deletePerson(signedIn.person.id);
      return {};
    });
  };
}
