/*
 * Checks how the model classes are filled from untyped server records. A table gives each class
 * its expected fields and list fields, and one shared group of tests runs over every row, with two
 * helpers deriving the expected defaults and a full input record from that row. The later groups
 * cover what the table cannot express: the withheld push key, the round trip through JSON text,
 * and the cleaning of lists, nested ones included. A field added to, removed from or moved within
 * a listed model needs the same change in its row.
 */
import {
  Alert,
  AlertGroup,
  AlertGroupSubscription,
  Attachment,
  BrandColors,
  Config,
  DraftTip,
  Message,
  Person,
  Tip,
} from './index';

type AnyModelClass = new (record?: object | null) => object;

interface ModelCase {
  model: AnyModelClass;
  /**
   * Must follow the order in which the class declares its fields, because the tests compare this
   * list with `Object.keys` of an instance, where order counts.
   */
  fields: string[];
  /**
   * The part of `fields` whose default is an empty list; every other field is expected to default
   * to null.
   */
  lists: string[];
}

/**
 * The Config row has to stay first: the JSON round-trip test reads its field list as
 * `CASES[0][1].fields`.
 */
const CASES: [string, ModelCase][] = [
  [
    'Config',
    {
      model: Config,
      fields: [
        'id', 'appName', 'gcmApiKey', 'itunesStoreUrl', 'googlePlayUrl', 'androidVersion', 'iosVersion',
        'googleBundleId', 'iosBundleId', 'primaryAlertGroupId', 'alertTabEnabled', 'tipTabEnabled',
        'crimeMapTabEnabled', 'moreTabEnabled', 'mobileBannerUrl', 'appTipAlertText', 'subscribableAlertGroups',
        'tippableAlertGroups', 'agencySlug', 'primaryAlertGroup',
      ],
      lists: ['subscribableAlertGroups', 'tippableAlertGroups'],
    },
  ],
  [
    'Alert',
    {
      model: Alert,
      fields: [
        'id', 'headline', 'description', 'embeddedUrl', 'embeddedProvider', 'embeddedId', 'contact1Name',
        'contact1Email', 'contact1Phone', 'contact2Name', 'contact2Email', 'contact2Phone', 'createdAt', 'updatedAt',
        'approvedAt', 'shortDescription', 'profilePic', 'targetedZips', 'broadcastRadius', 'location', 'alertLinks',
        'casePeople', 'alertUpdates', 'alertStatus', 'person', 'alertDeliveryType', 'agencyCase', 'attachments',
        'alertGroups', 'rewardOffer', 'survey',
      ],
      lists: ['alertLinks', 'casePeople', 'alertUpdates', 'attachments', 'alertGroups'],
    },
  ],
  [
    'Tip',
    {
      model: Tip,
      fields: [
        'id', 'accessCode', 'createdAt', 'updatedAt', 'message', 'subject', 'lastReceivedMessageDate',
        'locationDescription', 'messages', 'photos', 'status',
      ],
      lists: ['messages', 'photos'],
    },
  ],
  [
    'Message',
    {
      model: Message,
      fields: ['id', 'tipId', 'createdAt', 'updatedAt', 'message', 'photos', 'sentFromAgency'],
      lists: ['photos'],
    },
  ],
  [
    'Person',
    {
      model: Person,
      fields: [
        'id', 'roleId', 'active', 'email', 'phoneNumber', 'provider', 'postalCode', 'usingLegacyEmail', 'uid',
        'firstName', 'lastName', 'title', 'timeZone', 'businessId', 'sendSmsApprovalDate', 'smsCarrier', 'locationId',
        'faxNumber', 'createdById', 'tempPasscode', 'dismissWelcomeModal', 'optedInForSmsAlerts',
        'optedInForEmailAlerts', 'unsubscribeCode', 'phoneCarrier', 'username', 'usingLegacyPassword',
        'attachmentsCount', 'tipFilterSettings', 'alertGroupSubscriptions',
      ],
      lists: ['alertGroupSubscriptions'],
    },
  ],
  ['AlertGroupSubscription', { model: AlertGroupSubscription, fields: ['id', 'personId', 'alertGroupId'], lists: [] }],
  [
    'AlertGroup',
    {
      model: AlertGroup,
      fields: [
        'id', 'name', 'phoneNumber', 'fromEmailAddress', 'twitterLink', 'facebookLink', 'brandColor1', 'brandColor2',
        'brandColor3', 'raidsMapUrl', 'bannerImageUrl', 'groupImageUrl', 'webTipAlertText', 'appTipAlertText',
        'linksWithFacebookAndTwitter', 'links', 'phoneNumbers',
      ],
      lists: ['linksWithFacebookAndTwitter', 'links', 'phoneNumbers'],
    },
  ],
  ['Attachment', { model: Attachment, fields: ['description', 'fileType', 'attachmentUrl'], lists: [] }],
  [
    'BrandColors',
    {
      model: BrandColors,
      fields: ['linkColor', 'headerColor', 'buttonColor', 'buttonTextColor', 'appBackgroundColor', 'appTextColor'],
      lists: [],
    },
  ],
  [
    'DraftTip',
    {
      model: DraftTip,
      fields: [
        'subject', 'isLocationDetected', 'locationCoords', 'alertId', 'alertGroupId', 'location', 'latitude',
        'longitude', 'description', 'createdAt',
      ],
      lists: [],
    },
  ],
];

/** Fields that never keep the record's value. */
const WITHHELD: Record<string, string[]> = { Config: ['gcmApiKey'] };

/**
 * Builds a new empty list for each list field on every call. The Message row, for example, gives
 * `photos: []` and null for its six other fields.
 */
function defaultsOf({ fields, lists }: ModelCase): Record<string, unknown> {
  return Object.fromEntries(fields.map((field) => [field, lists.includes(field) ? [] : null]));
}

/** A record giving every declared field a distinct value, in reverse order, plus a stray key. */
function fullRecordOf({ fields, lists }: ModelCase): Record<string, unknown> {
  const record: Record<string, unknown> = { notDeclared: 'dropped' };
  // The spread copies the list first, since `reverse` works in place and would flip the shared
  // table row for the tests that follow. Feeding the keys backwards shows that an instance's key
  // order comes from its class and not from the record.
  for (const field of [...fields].reverse()) {
    // A list field gets a list holding one plain record, which `recordList` returns as it stands,
    // so the identity check on the built model can hold for lists too.
    record[field] = lists.includes(field) ? [{ of: field }] : { of: field };
  }
  return record;
}

describe.each(CASES)('%s construction', (name, modelCase) => {
  const { model: Model, fields, lists } = modelCase;
  const withheld = WITHHELD[name] ?? [];

  it.each([
    ['no record', undefined],
    ['null', null],
    ['an empty record', {}],
  ])('gives every declared field its default, in declared order, from %s', (_label, record) => {
    const built = new Model(record);
    expect(Object.keys(built)).toEqual(fields);
    expect({ ...built }).toEqual(defaultsOf(modelCase));
  });

  it('copies every declared field unchanged, keeps declared order and drops other keys', () => {
    const record = fullRecordOf(modelCase);
    const built = new Model(record) as Record<string, unknown>;

    expect(Object.keys(built)).toEqual(fields);
    for (const field of fields) {
      if (withheld.includes(field)) {
        expect(built[field]).toBeNull();
      } else {
        // `toBe` compares identity, so a copied or converted value would fail even with equal
        // content. It also holds for `casePeople` and `primaryAlertGroup`, because
        // `withRecordLists` returns the same object when the record has none of the named lists.
        expect(built[field]).toBe(record[field]);
      }
    }
    expect('notDeclared' in built).toBe(false);
  });

  it('keeps a value of null, but an empty list for a list field left null or undefined', () => {
    const nulls = Object.fromEntries(fields.map((field) => [field, null]));
    expect({ ...new Model(nulls) }).toEqual(defaultsOf(modelCase));
    // Null and undefined reach the empty list by different ways: `recordList` turns null into a
    // new empty list, while `buildModel` skips an undefined value and leaves the default in place.
    const undefinedLists = Object.fromEntries(lists.map((field) => [field, undefined]));
    expect({ ...new Model(undefinedLists) }).toEqual(defaultsOf(modelCase));
  });

  it('gives each instance its own empty lists', () => {
    const first = new Model() as Record<string, unknown[]>;
    const second = new Model() as Record<string, unknown[]>;
    for (const field of lists) {
      // A default list shared between instances would let a change to one model show up in
      // another.
      expect(first[field]).not.toBe(second[field]);
    }
  });

  it('ignores keys that name inherited members', () => {
    // The text has to go through `JSON.parse`, which makes `__proto__` an own key of the record;
    // in an object literal the same key would set the prototype and never reach the copying loop.
    const record = JSON.parse('{"__proto__": {"x": 1}, "constructor": 1, "toString": 2, "hasOwnProperty": 3}');
    const built = new Model(record);

    expect(Object.getPrototypeOf(built)).toBe(Model.prototype);
    expect(built.constructor).toBe(Model);
    expect(typeof built.toString).toBe('function');
    // Had `__proto__` been assigned to the model, its prototype would now be `{"x": 1}` and `x`
    // would be readable here.
    expect((built as Record<string, unknown>)['x']).toBeUndefined();
    expect(Object.keys(built)).toEqual(fields);
    expect({ ...built }).toEqual(defaultsOf(modelCase));
  });
});

describe('Config', () => {
  // Holds an undeclared key at two levels: `extraTopLevel` is dropped by the model, while
  // `notDeclaredByAnyModel` survives because the primary group is not built into a model.
  const serverRecord = {
    id: 7,
    appName: 'Tip Line',
    gcmApiKey: 'server-push-key',
    primaryAlertGroupId: 3,
    alertTabEnabled: true,
    tipTabEnabled: true,
    crimeMapTabEnabled: false,
    moreTabEnabled: true,
    subscribableAlertGroups: [{ id: 3, name: 'Police', position: 2 }],
    tippableAlertGroups: [{ id: 3, name: 'Police', position: 2 }, { id: 4, name: 'Fire', position: 1 }],
    agencySlug: 'city-pd',
    primaryAlertGroup: {
      id: 3,
      name: 'Police',
      brandColor1: '#111111',
      phoneNumbers: [{ number: '555-0100', name: 'Desk', iconColor: '#222222' }],
      notDeclaredByAnyModel: 'kept',
    },
    extraTopLevel: 'dropped',
  };

  it('never keeps the server push key', () => {
    expect(new Config(serverRecord).gcmApiKey).toBeNull();
    // Searching the whole text also catches the key if it were kept under some other field.
    expect(JSON.stringify(new Config(serverRecord))).not.toContain('server-push-key');
  });

  it('is rebuilt equal from its own JSON text, fields in declared order, groups whole', () => {
    const first = new Config(serverRecord);
    const text = JSON.stringify(first);
    const again = new Config(JSON.parse(text));

    expect(again).toEqual(first);
    expect(Object.keys(again)).toEqual(Object.keys(first));
    // Unset fields appear in the text as well, because they default to null, and JSON leaves out
    // undefined but not null.
    expect(Object.keys(JSON.parse(text))).toEqual(CASES[0][1].fields);
    expect(again.primaryAlertGroup).toEqual(serverRecord.primaryAlertGroup);
    expect(again.tippableAlertGroups).toEqual(serverRecord.tippableAlertGroups);
    expect('extraTopLevel' in again).toBe(false);
  });
});

describe('list fields of server records', () => {
  const attachment = { description: 'Flyer', fileType: 'document', attachmentUrl: 'https://example.org/f.pdf' };

  // Rows without list fields are left out, as their loops would check nothing.
  it.each(CASES.filter(([, modelCase]) => modelCase.lists.length > 0))(
    '%s: a list field that is not a list counts as empty, and entries that are not records are skipped',
    (_name, { model: Model, lists }) => {
      for (const notAList of ['text', 5, true, { of: 'a record' }]) {
        const built = new Model(Object.fromEntries(lists.map((field) => [field, notAList]))) as Record<string, unknown>;
        for (const field of lists) expect(built[field], `${field} = ${JSON.stringify(notAList)}`).toEqual([]);
      }
      // Of these seven entries only the two bare attachments remain. The attachment inside a
      // nested list is dropped with that list, not lifted out of it.
      const mixed = [null, attachment, 'text', 7, [attachment], undefined, attachment];
      const built = new Model(Object.fromEntries(lists.map((field) => [field, mixed]))) as Record<string, unknown>;
      for (const field of lists) expect(built[field], field).toEqual([attachment, attachment]);
    },
  );

  it('reads the photos of each case person of an alert by the same rule, and keeps a clean person as sent', () => {
    const clean = { typeName: 'Suspect', photos: [attachment] };
    // The leading null is removed while the model is filled, before any photos are read, so five
    // entries become four and `clean` ends up at index 3.
    const alert = new Alert({
      casePeople: [null, { typeName: 'Witness', photos: 'none' }, { typeName: 'Victim', photos: [null, attachment] }, { typeName: 'Other' }, clean],
    });

    expect(alert.casePeople).toEqual([
      { typeName: 'Witness', photos: [] },
      { typeName: 'Victim', photos: [attachment] },
      { typeName: 'Other' },
      clean,
    ]);
    // The list itself was rebuilt because the first two people changed, yet an unchanged person is
    // still the very object that was sent.
    expect(alert.casePeople[3]).toBe(clean);
  });

  it('reads the primary group lists of the agency record by the same rule, keeping its other keys', () => {
    const phone = { number: '911', name: 'Emergency', iconColor: '#b91c1c' };
    // The links value is a single record instead of a list, so it is read as an empty list and not
    // wrapped into one.
    const config = new Config({
      primaryAlertGroup: { id: 3, name: 'Police', phoneNumbers: [null, phone], linksWithFacebookAndTwitter: { link: 'https://example.org' }, mobileLogoUrl: 'x' },
    });

    expect(config.primaryAlertGroup).toEqual({ id: 3, name: 'Police', phoneNumbers: [phone], linksWithFacebookAndTwitter: [], mobileLogoUrl: 'x' });
    // Building again from the stored text must change nothing, since the first pass already left
    // only records in the lists.
    expect(new Config(JSON.parse(JSON.stringify(config)))).toEqual(config);
  });
});
