/*
 * Checks how an agency record becomes the lines of the More screen: their order, the exact fields
 * of each kind of line, and what becomes of values that may not be used as they stand. Each case
 * builds a record with the group helper, passes it to moreEntries and compares the result; no
 * Angular set-up is needed. The refusal cases share one pattern: an unfit address, number, icon
 * name or colour costs the line that one field and not the line itself.
 */
import { AlertGroupRecord } from '../../../core/models';
import { moreEntries } from './more-entries';

/**
 * The given fields are spread last and so win over the defaults; a record made without a site or
 * lists has none.
 */
const group = (fields: Partial<AlertGroupRecord>): AlertGroupRecord => ({ id: 5, name: 'Riverton Police Department', ...fields });

describe('moreEntries', () => {
  it('lists the web site, then the phone numbers, then the links, each list in record order', () => {
    const entries = moreEntries(
      group({
        mainWebsite: 'https://riverton.example/',
        mainWebsiteIconColor: '#0f766e',
        phoneNumbers: [
          { number: '(555) 010-0100', name: 'Non-emergency line', iconColor: '#15803d' },
          { number: '911', name: 'Emergency', iconColor: '#b91c1c' },
        ],
        linksWithFacebookAndTwitter: [
          { link: 'https://facebook.example/riverton', name: 'Facebook', ionicon: 'logo-facebook', iconColor: '#1877f2' },
          { link: 'https://twitter.example/riverton', name: 'Twitter', ionicon: 'logo-twitter', iconColor: '#0ea5e9' },
        ],
      }),
    );
    // The whole list is compared in order, so a line too many or a swapped icon field fails. A
    // phone's text joins number and name with " - ", while its link takes the number unchanged,
    // brackets and blank included.
    expect(entries).toEqual([
      { iconName: 'globe', iconSrc: null, iconColor: '#0f766e', text: null, textKey: 'MORE.MAIN_WEBSITE', href: 'https://riverton.example/', opensWindow: true },
      { iconName: 'call', iconSrc: null, iconColor: '#15803d', text: '(555) 010-0100 - Non-emergency line', textKey: null, href: 'tel://(555) 010-0100', opensWindow: false },
      { iconName: 'call', iconSrc: null, iconColor: '#b91c1c', text: '911 - Emergency', textKey: null, href: 'tel://911', opensWindow: false },
      { iconName: null, iconSrc: 'svg/logo-facebook.svg', iconColor: '#1877f2', text: 'Facebook', textKey: null, href: 'https://facebook.example/riverton', opensWindow: true },
      { iconName: null, iconSrc: 'svg/logo-twitter.svg', iconColor: '#0ea5e9', text: 'Twitter', textKey: null, href: 'https://twitter.example/riverton', opensWindow: true },
    ]);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/about'],
    ['a missing address', null],
  ])('keeps a link with %s as a line without a link', (_label, link) => {
    const [entry] = moreEntries(group({ linksWithFacebookAndTwitter: [{ link, name: 'Odd', ionicon: 'link', iconColor: null }] }));
    expect(entry).toMatchObject({ iconSrc: 'svg/link.svg', text: 'Odd', href: null });
  });

  // A plain name is lower-case letters and digits in parts joined by single hyphens:
  // "logo-facebook" passes, while "Logo Facebook" fails on its capitals and its blank.
  it.each([
    ['a path', '../../api/v3/profile'],
    ['an address', 'https://icons.example/x'],
    ['capitals and blanks', 'Logo Facebook'],
    ['nothing', null],
  ])('draws no icon for a link whose icon name is %s', (_label, ionicon) => {
    const [entry] = moreEntries(group({ linksWithFacebookAndTwitter: [{ link: 'https://x.example', name: 'X', ionicon, iconColor: null }] }));
    expect(entry).toMatchObject({ iconName: null, iconSrc: null, text: 'X' });
  });

  it('keeps a web site whose address may not be a link as a line without a link', () => {
    expect(moreEntries(group({ mainWebsite: 'javascript:alert(1)' }))).toMatchObject([{ textKey: 'MORE.MAIN_WEBSITE', href: null }]);
  });

  // An empty or null site is falsy and a null or undefined list is read as an empty one, so
  // nothing is pushed for any of the three kinds.
  it.each([
    ['no site and empty lists', group({ mainWebsite: '', phoneNumbers: [], linksWithFacebookAndTwitter: [] })],
    ['no site and missing lists', group({ mainWebsite: null, phoneNumbers: null, linksWithFacebookAndTwitter: undefined })],
  ])('gives nothing for a group with %s', (_label, record) => {
    expect(moreEntries(record)).toEqual([]);
  });

  // The refused number still shows in the text; a null one is written as nothing, which leaves " -
  // Desk".
  it.each([
    ['parameters', '555-0100;phone-context=evil.example'],
    ['a pause and extension digits', '555-0100,,1234'],
    ['letters', 'call 911'],
    ['nothing', null],
  ])('keeps a phone number with %s as a line without a link', (_label, number) => {
    const [entry] = moreEntries(group({ phoneNumbers: [{ number, name: 'Desk', iconColor: '#15803d' }] }));
    expect(entry).toMatchObject({ iconName: 'call', href: null });
  });

  // The same value goes into all three kinds of line because each branch filters its colour by
  // itself; a branch that skipped the filter would show as a non-null entry at its place.
  it.each([
    ['an outside picture', 'url(http://some.outside.host/x.png)'],
    ['a colour with more behind it', 'red; background: url(http://some.outside.host/x.png)'],
    ['a custom property', 'var(--x)'],
  ])('gives no icon colour for %s, so the icon keeps the screen colour', (_label, iconColor) => {
    const entries = moreEntries(
      group({
        mainWebsite: 'https://riverton.example/',
        mainWebsiteIconColor: iconColor,
        phoneNumbers: [{ number: '911', name: 'Emergency', iconColor }],
        linksWithFacebookAndTwitter: [{ link: 'https://x.example', name: 'X', ionicon: 'link', iconColor }],
      }),
    );
    expect(entries.map((entry) => entry.iconColor)).toEqual([null, null, null]);
  });
});
