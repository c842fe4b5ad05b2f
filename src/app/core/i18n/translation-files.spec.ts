/*
 * Holds the English and Spanish translation files to one fixed list of groups and keys, and to
 * each other. The list is flattened to `GROUP.KEY` names, which drive the checks for empty texts,
 * placeholders and untranslated texts. Adding, removing or moving a key therefore means changing
 * both files and `KEYS` together. A few texts are also pinned word for word.
 */
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';

/**
 * The values stay `unknown`, so that the tests have to prove that each one is a string.
 */
type TranslationFile = Record<string, Record<string, unknown>>;

// Every key, by group, in file order. Both files must follow it exactly.
const KEYS: Record<string, string[]> = {
  COMMON: ['ADD_A_TIP', 'SEE_MORE', 'NAME', 'REMOVE', 'SEND', 'CLOSE', 'SHARE_IMAGE', 'AMOUNT', 'LOADING'],
  TABS: ['HOME', 'ALERTS', 'MY_TIPS', 'CRIME_MAP', 'MORE'],
  MENU: ['TITLE'],
  HEADER: ['BACK', 'CUSTOMIZE_YOUR_ALERTS', 'CUSTOMIZE_INFO', 'GOT_IT', 'LOGOUT'],
  MESSAGES: [
    'THANK_YOU_FOR_YOUR_SUBMISSION',
    'THE_MESSAGE_WAS_SUCCESSFULLY_SENT',
    'SAVED_SUCCESSFULLY',
    'OFFLINE_MESSAGE',
  ],
  ADD_TIP_MODAL: [
    'ADD_TIP',
    'CANCEL',
    'SEND',
    'ALERT_GROUP',
    'CHOOSE_ALERT_GROUP',
    'SUBJECT',
    'ENTER_A_SHORT_TIP_DESCRIPTION',
    'LOCATION',
    'WHERE_DID_YOU_SEE',
    'COORDINATES',
    'USE_MY_LOCATION',
    'DESCRIPTION',
    'PLEASE_GIVE_US',
    'ATTACH_PHOTO_VIDEO',
    'SEND_THIS_TIP',
    'OFFLINE_MESSAGE',
  ],
  ALERTS: [
    'ALERT_OVERVIEW',
    'KNOW_SOMETHING',
    'APPEARANCE',
    'AGE_RANGE',
    'ADDITIONAL_INFORMATION',
    'LINK',
    'ATTACHMENT',
    'CONTACT',
    'ALERTED_FOR',
    'UPDATE_ON',
    'CASE',
    'NO_ALERTS',
    'ADJUST_SETTINGS',
    'OFFLINE_MESSAGE',
    'REWARD',
    'TAKE_SURVEY',
  ],
  TIPS: [
    'TIP_CONVERSATION',
    'NO_TIPS_TEXT',
    'TIP_SUCCESSFULLY_ARCHIVED',
    'DRAFT_TIP_SUCCESSFULLY_REMOVED',
    'OFFLINE_MESSAGE',
    'ARCHIVE',
  ],
  MORE: ['MAIN_WEBSITE'],
  AUTH: [
    'CALL_911',
    'CREATE_AN_ACCOUNT',
    'LOGIN',
    'CONTINUE_WITHOUT_CREATING',
    'LOGIN_DETAILS',
    'EMAIL',
    'ENTER_YOUR_EMAIL_ADDRESS',
    'PASSWORD',
    'ENTER_YOUR_PASSWORD',
    'I_FORGOT_MY_PASSWORD',
    'ACCOUNT_INFORMATION',
    'EMAIL_PLACEHOLDER',
    'POSTAL_CODE',
    'POSTAL_CODE_PLACEHOLDER',
    'MAKE_IT_STRONG',
    'PASSWORD_CONFIRMATION',
    'MAKE_SURE_YOU_REMEMBER_IT',
  ],
  ALERT_GROUPS: [
    'ALERT_GROUPS',
    'WHICH_GROUPS',
    'ALL_GROUPS_FOR',
    'NEED_TO_CREATE_AN_ACCOUNT',
    'DONE',
    'MY_SETTINGS',
    'DELETE_ACCOUNT',
  ],
};

// Texts the Spanish file keeps in English.
const ENGLISH_IN_BOTH = new Set([
  'COMMON.CLOSE',
  'TABS.ALERTS',
  'MENU.TITLE',
  'HEADER.BACK',
  'MESSAGES.THE_MESSAGE_WAS_SUCCESSFULLY_SENT',
  'ADD_TIP_MODAL.OFFLINE_MESSAGE',
  'AUTH.CALL_911',
  'AUTH.EMAIL_PLACEHOLDER',
  'AUTH.POSTAL_CODE_PLACEHOLDER',
  'AUTH.MAKE_IT_STRONG',
  'ALERT_GROUPS.DELETE_ACCOUNT',
]);

const FILES: [string, TranslationFile][] = [
  ['en', en],
  ['es', es],
];

/**
 * For example, the group `MENU` with the key `TITLE` becomes `MENU.TITLE`, the same form that
 * `ENGLISH_IN_BOTH` uses.
 */
const ALL_KEYS = Object.entries(KEYS).flatMap(([group, keys]) => keys.map((key) => `${group}.${key}`));

/**
 * Gives undefined for an absent group or key instead of throwing, so the failing expectation can
 * name the key. Neither part may contain a dot, since only the first two pieces of the split are
 * used.
 */
function text(file: TranslationFile, fullKey: string): unknown {
  const [group, key] = fullKey.split('.');
  return file[group]?.[key];
}

/**
 * "All groups for {{appName}}" gives ["{{appName}}"], and a text without placeholders gives an
 * empty list. Sorting lets a translation put them in another order. Repeats are kept and inner
 * spaces count, so `{{ appName }}` differs from `{{appName}}`.
 */
function placeholders(value: string): string[] {
  return (value.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();
}

describe('translation files', () => {
  describe.each(FILES)('%s.json', (_name, file) => {
    it('holds exactly the groups and keys, in order', () => {
      // `toEqual` compares arrays by position, so a moved group fails just as an absent one does.
      // This runs first because the loop below reads each group by name.
      expect(Object.keys(file)).toEqual(Object.keys(KEYS));
      for (const [group, keys] of Object.entries(KEYS)) {
        expect(Object.keys(file[group]), group).toEqual(keys);
      }
    });

    it('holds a non-empty text for every key', () => {
      for (const key of ALL_KEYS) {
        const value = text(file, key);
        expect(typeof value, key).toBe('string');
        // Trimmed first, so that a text of spaces alone counts as empty.
        expect((value as string).trim(), key).not.toBe('');
      }
    });
  });

  it('uses the same placeholders in both languages', () => {
    for (const key of ALL_KEYS) {
      expect(placeholders(text(es, key) as string), key).toEqual(placeholders(text(en, key) as string));
    }
  });

  // Makes one test per key, so a failure names the text concerned. `COMMON.CLOSE` is in the set
  // and must be equal in both files; `COMMON.SEND` is not and must differ.
  it.each(ALL_KEYS.map((key) => [key, ENGLISH_IN_BOTH.has(key)] as const))(
    'Spanish %s stays English: %s',
    (key, staysEnglish) => {
      if (staysEnglish) {
        expect(text(es, key)).toBe(text(en, key));
      } else {
        // Catches English copied over and left untranslated. A new key whose Spanish text rightly
        // equals the English one has to be added to `ENGLISH_IN_BOTH`.
        expect(text(es, key)).not.toBe(text(en, key));
      }
    },
  );

  it.each([
    ['en', 'MESSAGES.OFFLINE_MESSAGE', 'You do not have service. Please try again when connection restored'],
    ['es', 'MESSAGES.OFFLINE_MESSAGE', 'No tienes servicio. Vuelve a intentarlo cuando se restablezca la conexión'],
    [
      'en',
      'HEADER.CUSTOMIZE_INFO',
      'By default, you’ll get all alerts for {{appName}}, but you can narrow it down to the ones that matter most to you',
    ],
    ['en', 'ALERT_GROUPS.ALL_GROUPS_FOR', 'All groups for {{appName}}'],
    ['en', 'ADD_TIP_MODAL.COORDINATES', 'Coordinates'],
    ['es', 'ADD_TIP_MODAL.COORDINATES', 'Coordenadas'],
    ['en', 'TIPS.NO_TIPS_TEXT', 'You haven’t sent any tips yet.'],
    ['es', 'AUTH.CALL_911', 'In case of an emergency, call 911'],
    ['es', 'AUTH.POSTAL_CODE_PLACEHOLDER', 'Eg. 55102'],
  ])('%s %s reads as given', (lang, key, expected) => {
    expect(text(lang === 'en' ? en : es, key)).toBe(expected);
  });

  it('gives the e-mail placeholder as "eg." and an example address', () => {
    // Checks the shape only, so the example address may change. The Spanish text is covered too,
    // as `ENGLISH_IN_BOTH` requires it to equal this one.
    expect(en.AUTH.EMAIL_PLACEHOLDER).toMatch(/^eg\. \S+@\S+\.\S+$/);
  });
});
