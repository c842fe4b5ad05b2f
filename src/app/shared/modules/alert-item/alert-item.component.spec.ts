/*
 * Renders the alert item inside a small host component and checks the resulting DOM, first as the
 * summary and then in the detailed form. Tests start from one complete alert, replace some of its
 * fields, draw it through the shared show helper and read the page back through small query
 * helpers. The item works out most of its values once, in ngOnInit, so the agency, the maps key
 * and the inputs have to be in place before show runs; only language changes are also tried
 * afterwards. The modal service is a pair of spies, and taps are judged by the arguments those
 * receive.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { Alert } from '../../../core/models';
import { ModalService } from '../../../core/services/modal.service';
import { agencyRecord, setUpSharedTestBed } from '../../testing/shared-test-bed';
import { AlertItemModule } from './alert-item.module';

const CDN = 'https://cdn.example.org';
/**
 * The type "image" is what puts an entry among the pictures and keeps it out of the Additional
 * Information rows.
 */
const image = (name: string, description: string) => ({ fileType: 'image', attachmentUrl: `${CDN}/${name}`, description });

/** An alert with every block of the detailed form. */
function fullAlert(overrides: Record<string, unknown> = {}): Alert {
  // Overrides are spread last and replace whole top-level fields without merging into them, so a
  // test that changes one part of location or rewardOffer has to give the complete object. Their
  // loose type lets a test pass values of the wrong kind, such as a reward amount in words.
  return new Alert({
    id: 25,
    headline: 'Armed robbery at Riverton Savings Bank',
    createdAt: '2025-03-14T15:30:00Z',
    shortDescription: '<p>Two suspects robbed the <strong>Main Street branch</strong>.</p>',
    description: '<p>Two suspects entered the bank.</p><ul><li>No one was injured.</li></ul>',
    profilePic: `${CDN}/bank.jpg`,
    alertUpdates: [
      { updatedAt: '2025-03-14T18:30:00Z', message: '<p>The sedan was <em>found</em>.</p>' },
      { updatedAt: '2025-03-14T16:30:00Z', message: '<p>Reward raised.</p>' },
    ],
    rewardOffer: { amount: 1500, details: 'For information leading to an arrest.' },
    survey: { name: 'Were you near Main Street?', description: 'A two-minute survey.', accessCode: 'SRV4821' },
    attachments: [
      { fileType: 'document', attachmentUrl: `${CDN}/flyer.pdf`, description: 'Case flyer (PDF)' },
      image('bank.jpg', 'Bank entrance'),
      image('car.jpg', 'The getaway car'),
    ],
    alertLinks: [{ linkUrl: `${CDN}/press.html`, description: 'Press release' }],
    embeddedUrl: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
    embeddedProvider: 'youtube',
    embeddedId: 'M7lc1UVf-VE',
    location: {
      addressLine1: '210 Main Street',
      addressLine2: 'Suite 100',
      city: 'Riverton',
      stateProvince: 'MN',
      postalCode: '55102',
      latitude: 44.95123,
      longitude: -93.09312,
    },
    casePeople: [
      {
        typeName: 'Suspect',
        name: 'Unknown male',
        appearance: 'Slim build',
        ageRange: '25-35',
        additionalInformation: 'Carried a black backpack.',
        photos: [image('suspect-1.jpg', 'Lobby'), { fileType: 'video', attachmentUrl: `${CDN}/lobby.mp4`, description: 'Clip' }, image('suspect-1-side.jpg', 'Exit')],
      },
      { typeName: 'Witness', name: 'Jane Roe', appearance: 'Tall', ageRange: '40-50', additionalInformation: 'Saw the car.', photos: [] },
    ],
    agencyCase: { caseNumber: 'RPD-2025-0311', description: 'Bank robbery, Main Street' },
    contact1Name: 'Det. Maria Lopez',
    contact1Email: 'mlopez@riverton.example',
    contact1Phone: '(555) 010-0142',
    contact2Name: 'Sgt. Alan Brooks',
    contact2Email: 'abrooks@riverton.example',
    contact2Phone: null,
    alertGroups: [
      { id: 3, name: 'Riverton Police Department' },
      { id: 4, name: 'Downtown Business District' },
    ],
    ...overrides,
  });
}

/** The same alert with hostile values in every markup and address field. */
function hostileAlert(): Alert {
  // A script that ran would set a global flag; the tests look for the markup that could run it and
  // do not read the flag.
  const script = '<script>window.__xss = true</script>';
  // This goes into both the description and the update message, the two markup fields drawn in the
  // detailed form, which is why two pictures are expected there later.
  const handler = '<img src="x" onerror="window.__xss = true"><a href="javascript:window.__xss = true">Agenda</a>';
  // Fields not named here keep their ordinary values. The provider is therefore still "youtube"
  // and embeddedUrl is still set, so the check of the id alone decides whether the frame gets an
  // address.
  return fullAlert({
    shortDescription: `<p>Join us.</p>${script}${handler}`,
    description: `<p>Officers will share tips.</p>${script}${handler}<div onclick="window.__xss = true">Click</div>`,
    alertUpdates: [{ updatedAt: '2025-03-14T18:30:00Z', message: `<p>Update</p>${handler}` }],
    profilePic: 'javascript:window.__xss = true',
    alertLinks: [
      { linkUrl: 'javascript:window.__xss = true', description: 'Script link' },
      { linkUrl: 'data:text/html,<script>window.__xss = true</script>', description: 'Data link' },
      { linkUrl: ' JaVaScRiPt:window.__xss = true', description: 'Mixed-case link' },
    ],
    attachments: [
      { fileType: 'document', attachmentUrl: 'javascript:window.__xss = true', description: 'Script attachment' },
      { fileType: 'image', attachmentUrl: 'data:image/svg+xml,<svg onload="window.__xss = true"/>', description: 'Data image' },
      image('car.jpg', 'The getaway car'),
    ],
    casePeople: [
      {
        typeName: 'Suspect',
        name: 'Unknown',
        appearance: null,
        ageRange: null,
        additionalInformation: null,
        photos: [{ fileType: 'image', attachmentUrl: 'javascript:window.__xss = true', description: 'Script photo' }],
      },
    ],
    embeddedId: 'M7lc1UVf-VE?autoplay=1&x="onload="window.__xss=true',
    survey: { name: 'Survey', description: null, accessCode: '../../admin?drop=1#x' },
    location: {
      addressLine1: '1 Elm',
      addressLine2: null,
      city: null,
      stateProvince: null,
      postalCode: null,
      latitude: '44.9&key=stolen',
      longitude: '-93.1',
    },
    rewardOffer: { amount: 'about five hundred dollars', details: null },
  });
}

/**
 * A host is used so that the alert and the form reach the item through real template bindings,
 * before its ngOnInit runs.
 */
@Component({
  template: '<app-alert-item [alert]="alert()" [detailed]="detailed()" />',
  imports: [AlertItemModule],
})
class HostComponent {
  readonly alert = signal(fullAlert());
  /**
   * Undefined stands for an absent input and gives the summary; "true" is the text that the detail
   * screen passes.
   */
  readonly detailed = signal<string | undefined>(undefined);
}

describe('AlertItemComponent', () => {
  let bed: ReturnType<typeof setUpSharedTestBed>;
  let fixture: ComponentFixture<HostComponent>;
  // The same two spies serve the whole suite, so their recorded calls have to be cleared before
  // each test.
  const modalService = { openAddTipModal: vi.fn(), openGalleryModal: vi.fn() };

  // Read while the suite is being defined, before any beforeEach has replaced the key, so it holds
  // the build's own value.
  const buildMapsKey = environment.googleMapsStaticApiKey;

  beforeEach(() => {
    // Without this, calls from earlier tests would stay in mock.calls, and the gallery and tip
    // tests compare that whole list.
    vi.clearAllMocks();
    // A build with a maps key, whatever the key of the build under test.
    environment.googleMapsStaticApiKey = 'test-maps-key';
    bed = setUpSharedTestBed({ providers: [{ provide: ModalService, useValue: modalService }] });
    // The tip button depends on an agency record that isConfig accepts; tests that need other
    // settings call setAgency again before they draw.
    bed.setAgency();
  });

  // The environment object is shared by whatever imports it, so a key left changed would leak out
  // of this test.
  afterEach(() => (environment.googleMapsStaticApiKey = buildMapsKey));

  // Draws one alert and waits until it has settled. Both signals are set before the first
  // detectChanges because ngOnInit reads the inputs once: a later change of form would not rebuild
  // the text, the updates or the addresses.
  async function show(alert: Alert, detailed?: 'true') {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.alert.set(alert);
    fixture.componentInstance.detailed.set(detailed);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Looks the item up again at each call, so it follows the fixture of the latest show and cannot
  // be used before one.
  const item = (): HTMLElement => fixture.nativeElement.querySelector('app-alert-item');
  /** The item's words as read, one space between the texts of neighbouring elements. */
  const text = () => {
    // Plain textContent would run neighbouring elements together, as in "Main Street?A two-minute
    // survey.", so the text nodes are collected one by one. The price is a space wherever inline
    // markup ends: "found" in an em element followed by a full stop reads as "found .".
    const walker = document.createTreeWalker(item(), NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
    return parts.join(' ').replace(/\s+/g, ' ').trim();
  };
  const all = (selector: string): HTMLElement[] => [...item().querySelectorAll<HTMLElement>(selector)];
  // Covers the elements inside the item, not the item's own tag. The selector matches only
  // elements that have the attribute, so the cast from a nullable value holds.
  const attributes = (name: string) => all(`[${name}]`).map((element) => element.getAttribute(name) as string);
  const tipButton = () => item().querySelector<HTMLElement>('#addTipBtn');

  describe('summary', () => {
    it('shows picture, date in capitals, headline, the short text with a bare "See more" anchor, and the filled tip button', async () => {
      await show(fullAlert());

      // The whole list is compared, so this also proves that the summary draws no attachment, map,
      // case photo or video frame, although the alert has data for them.
      expect(attributes('src')).toEqual([`${CDN}/bank.jpg`]);
      expect(item().querySelector('.date-line')?.textContent).toBe('03/14/2025 AT 03:30PM');
      expect(item().querySelector('.headline')?.textContent).toBe('Armed robbery at Riverton Savings Bank');
      const block = item().querySelector('.alert-text') as HTMLElement;
      // The exact markup shows that the strong element survives the sanitiser and that the
      // translated words follow the server's text after three dots.
      expect(block.innerHTML).toBe('<p>Two suspects robbed the <strong>Main Street branch</strong>.</p>... <a>See more</a>');
      // The optional chain gives undefined when there is no anchor, and undefined is not null, so
      // this fails for a missing anchor as well as for one with an address.
      expect(block.querySelector('a')?.getAttribute('href')).toBeNull();
      expect(tipButton()?.textContent?.trim()).toBe('Submit a Tip');
      expect(tipButton()?.getAttribute('expand')).toBe('block');
      // The summary takes the filled styles; the detailed form takes the outlined ones, where the
      // same property is expected to be #ffffff.
      expect(tipButton()?.style.getPropertyValue('--background')).toBe('#aa0000');
      expect(text()).not.toContain('Reward');
    });

    it('opens the add-tip modal for this alert, with no draft', async () => {
      const alert = fullAlert();
      await show(alert);

      tipButton()?.click();

      // Comparing the whole call list fixes three things at once: one call, this very alert, and
      // no second argument.
      expect(modalService.openAddTipModal.mock.calls).toEqual([[alert]]);
    });

    it('draws the See-more text again in the new language', async () => {
      await show(fullAlert());

      // The language changes after the item is drawn, so the new words can only arrive through the
      // text$ stream; ngOnInit does not run again.
      await bed.useLanguage('es');
      fixture.detectChanges();

      expect(item().querySelector('.alert-text a')?.textContent).toBe('Ver más');
    });
  });

  describe('detailed form', () => {
    it('shows every block in order', async () => {
      bed.setAgency(agencyRecord());
      await show(fullAlert(), 'true');

      const shown = text();
      // Updates stand in the order the alert gives them, since the component maps the list without
      // sorting it. The entry for the sedan stops before the full stop because the em element puts
      // a space there in the collected text.
      const order = [
        'Updated on 03/14/2025 at 06:30PM',
        'The sedan was found',
        'Updated on 03/14/2025 at 04:30PM',
        '03/14/2025 AT 03:30PM',
        'Armed robbery at Riverton Savings Bank',
        'Two suspects entered the bank.',
        'Reward Amount: $1,500.00 For information leading to an arrest.',
        'Were you near Main Street? A two-minute survey. Take Survey',
        'Bank entrance',
        'The getaway car',
        'Additional Information Link: Press release Attachment: Case flyer (PDF)',
        '210 Main Street Suite 100 Riverton MN 55102',
        'Suspect Name: Unknown male Appearance: Slim build Age Range: 25-35 Additional Information: Carried a black backpack.',
        'Witness Name: Jane Roe',
        'Case: RPD-2025-0311 - Bank robbery, Main Street',
        'Know something? Submit a Tip',
        'Contact Det. Maria Lopez mlopez@riverton.example (555) 010-0142 Sgt. Alan Brooks abrooks@riverton.example',
        'Alert Groups: Riverton Police Department, Downtown Business District',
      ];
      // indexOf gives the first occurrence, so each entry needs wording that does not appear
      // earlier on the page, or its position would come out too small.
      const positions = order.map((part) => shown.indexOf(part));
      // A missing part has position -1; the message lists those parts, since a bare false would
      // not tell which block is absent.
      expect(positions.every((position) => position >= 0), JSON.stringify(order.filter((_, i) => positions[i] < 0))).toBe(true);
      // sort works in place, hence the copy, and without a comparator it would order the numbers
      // as text, with 100 before 20.
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
      expect(item().querySelector('.profile-pic')).toBeNull();
      expect(item().querySelector('.capitals')?.textContent).toBe('Alert Groups:');
    });

    it('links out safely and builds the survey, video and map addresses from fixed bases', async () => {
      await show(fullAlert(), 'true');

      // Links are read in page order with their rel. The three that lead to web pages carry
      // noopener noreferrer, while mail and phone links have none. The second contact has no
      // phone, so the list ends with that contact's e-mail.
      const links = all('a[href]').map((link) => [link.textContent?.trim(), link.getAttribute('href'), link.getAttribute('rel')]);
      expect(links).toEqual([
        ['Take Survey', `${environment.webDomain.replace(/\/$/, '')}/surveys/SRV4821`, 'noopener noreferrer'],
        ['Press release', `${CDN}/press.html`, 'noopener noreferrer'],
        ['Case flyer (PDF)', `${CDN}/flyer.pdf`, 'noopener noreferrer'],
        ['mlopez@riverton.example', 'mailto:mlopez@riverton.example', null],
        ['(555) 010-0142', 'tel:(555) 010-0142', null],
        ['abrooks@riverton.example', 'mailto:abrooks@riverton.example', null],
      ]);
      expect(item().querySelector('iframe')?.getAttribute('src')).toBe('https://www.youtube-nocookie.com/embed/M7lc1UVf-VE');
      expect(item().querySelector<HTMLImageElement>('img.map')?.getAttribute('src')).toBe(
        `https://maps.googleapis.com/maps/api/staticmap?size=450x300&sensor=false&zoom=16&markers=44.95123%2C-93.09312&key=test-maps-key`,
      );
      // A colour read back from a style comes in rgb form, so #0000aa appears as 0, 0, 170. A
      // custom property such as --background keeps the text it was given, which is why the next
      // check can compare with a hex value.
      expect(item().querySelector<HTMLElement>('.outside-link')?.style.getPropertyValue('color')).toBe('rgb(0, 0, 170)');
      expect(tipButton()?.style.getPropertyValue('--background')).toBe('#ffffff');
    });

    it('renders no script, handler or unsafe address from a hostile alert, and keeps the texts', async () => {
      await show(hostileAlert(), 'true');

      expect(all('script')).toEqual([]);
      // Every element is searched for attribute names starting with "on", so onclick, onerror and
      // onload are covered without naming them.
      const handlers = all('*').flatMap((element) => element.getAttributeNames().filter((name) => name.startsWith('on')));
      expect(handlers).toEqual([]);
      const addresses = [...attributes('href'), ...attributes('src')];
      // The pattern ignores case and leading blanks, so it would catch the mixed-case link too. It
      // is anchored at the start: an address that Angular has rewritten with a leading "unsafe:"
      // does not count as a hit.
      expect(addresses.filter((address) => /^\s*(javascript|data):/i.test(address))).toEqual([]);
      expect(text()).toContain('Officers will share tips.');
      // Undescribed pictures in the markup are passed over by screen readers.
      expect(all('.alert-text img').map((picture) => picture.getAttribute('alt'))).toEqual(['', '']);
      // The labels remain as plain text when their addresses are refused. "Data image" is missing
      // from the row because image attachments are filtered out before the rows are built,
      // whatever their address.
      expect(text()).toContain('Link: Script link Link: Data link Link: Mixed-case link Attachment: Script attachment');
      expect(all('.additional-information a')).toEqual([]);
      // Only the one usable picture stands among the images; the case person's photo is not drawn.
      expect(all('.images img').map((img) => img.getAttribute('src'))).toEqual([`${CDN}/car.jpg`]);
      // The photo has the type "image", so it is its address alone that keeps it from being drawn.
      expect(all('.case-person img')).toEqual([]);
      // A crafted id leaves the frame empty.
      expect(item().querySelector('iframe')?.getAttribute('src')).toBeNull();
      // The survey link is still offered, because encoding keeps the crafted code inside one path
      // segment: its slashes, question mark, equals sign and hash all arrive as escapes.
      expect(all('a[href*="surveys"]')[0].getAttribute('href')).toMatch(/\/surveys\/\.\.%2F\.\.%2Fadmin%3Fdrop%3D1%23x$/);
      // The ampersand and equals sign are escaped, so "key=stolen" remains part of the marker
      // value and the build's own key is the only key parameter.
      expect(item().querySelector('img.map')?.getAttribute('src')).toContain('markers=44.9%26key%3Dstolen%2C-93.1&key=test-maps-key');
      expect(text()).toContain('Amount: about five hundred dollars');
    });

    // A text amount is converted first: "2500.5" becomes 2500.5 and gets commas and two decimals.
    // "Up to $500" converts to NaN and is shown as sent, and null becomes an empty text.
    it.each([
      ['a number text', '2500.5', 'Amount: $2,500.50'],
      ['a number', 1500, 'Amount: $1,500.00'],
      ['text that is not a number', 'Up to $500', 'Amount: Up to $500'],
      ['nothing', null, 'Amount: '],
    ])('shows a reward amount of %s as %j', async (_case, amount, expected) => {
      await show(fullAlert({ rewardOffer: { amount, details: null } }), 'true');
      expect(item().querySelector('.reward')?.textContent?.replace(/\s+/g, ' ')).toContain(expected);
    });

    it('keeps the US amount and date forms in Spanish, while the labels follow the language', async () => {
      // Here the language is set before drawing, so the amount and date are formatted for the
      // first time under Spanish and still have to come out in US form.
      await bed.useLanguage('es');
      await show(fullAlert(), 'true');

      expect(text()).toContain('$1,500.00');
      expect(text()).not.toContain('Amount:');
      expect(item().querySelector('.date-line')?.textContent).toBe('03/14/2025 AT 03:30PM');
    });

    // Overrides leave the other list as it was: the first case still has the press release link
    // and the third still has the flyer. Only the second leaves no row at all, so the heading has
    // to go too.
    it.each([
      ['links but no other attachments', { attachments: [image('a.jpg', 'A')] }, true],
      ['only image attachments and no links', { alertLinks: [], attachments: [image('a.jpg', 'A')] }, false],
      ['a document and no links', { alertLinks: [] }, true],
    ])('with %s, Additional Information shows: %s', async (_case, overrides, shown) => {
      await show(fullAlert(overrides), 'true');
      expect(!!item().querySelector('.additional-information')).toBe(shown);
    });

    it.each([
      ['a YouTube id', {}, 'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE'],
      ['another provider', { embeddedProvider: 'vimeo', embeddedId: '76979871' }, null],
    ])('with %s the frame shows %j', async (_case, overrides, src) => {
      await show(fullAlert(overrides), 'true');
      // When no frame exists the optional chain gives undefined, so the null expected for another
      // provider also demands that an empty frame is present.
      expect(item().querySelector('iframe')?.getAttribute('src')).toBe(src);
    });

    it('draws no frame without an embedded address', async () => {
      // Provider and id are still valid here, which shows that embeddedUrl alone decides whether
      // the frame is drawn.
      await show(fullAlert({ embeddedUrl: null }), 'true');
      expect(item().querySelector('iframe')).toBeNull();
    });

    it.each([
      ['a coordinate is missing', 'test-maps-key', null],
      ['the build has no maps key', '', -93.1],
    ])('shows the address lines without any map picture when %s, and no placeholder for a missing part', async (_case, key, longitude) => {
      // Replaces the key set in beforeEach, and has to come before show because ngOnInit reads it
      // once. An empty key gives no map even with both coordinates present.
      environment.googleMapsStaticApiKey = key;
      const location = { addressLine1: '1 Elm', addressLine2: null, city: 'Riverton', stateProvince: null, postalCode: '55104', latitude: 44.9, longitude };
      await show(fullAlert({ location }), 'true');

      expect(item().querySelectorAll('.location img')).toHaveLength(0);
      // Comparing all children rules out an empty line for the missing addressLine2, and the
      // missing state leaves just one space between city and postal code.
      expect([...item().querySelector('.location')!.children].map((line) => [line.tagName, line.textContent])).toEqual([
        ['P', '1 Elm'],
        ['P', 'Riverton 55104'],
      ]);
    });

    it('shows only date, headline, a divider and the respond block for a bare alert', async () => {
      // ngOnInit maps over the updates, links and attachments without a null check, so this case
      // also relies on Alert turning absent lists into arrays.
      await show(new Alert({ id: 1, headline: 'Road closure', createdAt: '2025-03-14T15:30:00Z' }), 'true');

      // An exact match, unlike the contains checks above: a stray label or heading from an empty
      // block would make it fail.
      expect(text().trim()).toBe('03/14/2025 AT 03:30PM Road closure Know something? Submit a Tip');
      expect(all('hr')).toHaveLength(1);
    });
  });

  it.each([[undefined], ['true' as const]])('has no respond block when the agency takes no tips (detailed: %j)', async (detailed) => {
    // Overrides the agency from beforeEach before anything is drawn. The record is otherwise a
    // usable one, so the switched-off tip tab is what removes the button in both forms.
    bed.setAgency(agencyRecord({ tipTabEnabled: false }));
    await show(fullAlert(), detailed);

    expect(tipButton()).toBeNull();
    expect(text()).not.toContain('Know something?');
  });

  describe('gallery', () => {
    it('opens on the tapped image among the images only, however many documents stand before it', async () => {
      await show(fullAlert(), 'true');

      // The second picture drawn is the third attachment, because the flyer comes first. Only one
      // image stands before it, so the gallery opens at slide 1, not at 2.
      all('.images .picture-button')[1].click();

      expect(modalService.openGalleryModal.mock.calls).toEqual([[[`${CDN}/bank.jpg`, `${CDN}/car.jpg`], 1]]);
    });

    it('draws every photo of a case person but takes only the image ones into the gallery', async () => {
      await show(fullAlert(), 'true');
      const photos = all('.case-person .picture-button');
      // The video entry counts among these three, so a button's index is its place among all
      // photos and not its slide number.
      expect(photos).toHaveLength(3);

      // Two entries stand before this photo, but one is the video; openGallery counts only the
      // image, which gives slide 1 of a two-picture gallery.
      photos[2].click();

      expect(modalService.openGalleryModal.mock.calls).toEqual([[[`${CDN}/suspect-1.jpg`, `${CDN}/suspect-1-side.jpg`], 1]]);
    });
  });
});
