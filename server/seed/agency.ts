// The one sample agency this server starts with (and returns to on reset).
// Server-relative addresses ("/sample-assets/...") are made absolute per
// request from its Host header, so the same seed works on any port.

import type {
  AlertGroupRecord,
  AlertRecord,
  AttachmentRecord,
  MessageRecord,
  MobileAppRecord,
  Seed,
  SeedPerson,
  TipRecord,
} from '../src/types';
import { newPersonProfile } from '../src/person-defaults';

/**
 * Exported so that other code can name the seeded app by constant. The account tests write the
 * same value as a literal 42 in the sign-up body and the Mobile-App-Id header, so a new number
 * here does not reach them.
 */
export const MOBILE_APP_ID = 42;
export const AGENCY_SLUG = 'riverton-police';
export const API_TOKEN = 'Rv7pQ2xLm9';
/**
 * Tips 501, 502 and 503 are filed under this device. Their three different states (open with a
 * conversation, closed with a linked alert, closed without messages) therefore belong to one
 * sender.
 */
export const SAMPLE_HARDWARE_ID = 'sample-hardware-id';
/**
 * Owns only tip 504, so a lookup by the sample device has a tip that it must leave out.
 */
export const OTHER_HARDWARE_ID = 'other-hardware-id';

/**
 * Gives a path without a host. The name goes in unencoded, so it can carry a query:
 * 'links.html?to=twitter' becomes '/sample-assets/links.html?to=twitter'. A name with a space or
 * another reserved character would have to be encoded by the caller.
 */
const asset = (name: string) => `/sample-assets/${name}`;

/**
 * Builds a fresh record on each call, so the same picture used twice, such as van.svg in tip 501,
 * gives two independent attachments. Documents have no helper and are written out in full where
 * they occur.
 */
const image = (name: string, description: string | null): AttachmentRecord => ({
  description,
  fileType: 'image',
  attachmentUrl: asset(name),
});

// Group ids, list positions and the primary group are deliberately out of
// step with one another: list order is 7, 5, 3, display order (position) is
// 3, 5, 7, and the primary group is the second of the list.
const downtown: AlertGroupRecord = {
  id: 7,
  name: 'Downtown Business District',
  position: 3,
  phoneNumber: '(555) 010-0177',
  fromEmailAddress: 'downtown@riverton.example',
  twitterLink: null,
  facebookLink: null,
  brandColor1: '#1d4ed8',
  brandColor2: '#0f172a',
  brandColor3: '#b91c1c',
  raidsMapUrl: asset('crime-map.html'),
  bannerImageUrl: asset('banner.svg'),
  groupImageUrl: asset('logo.svg'),
  webTipAlertText: 'Report shoplifting, break-ins and vandalism downtown.',
  appTipAlertText: 'Seen something downtown? Tell us.',
  linksWithFacebookAndTwitter: [],
  links: [],
  phoneNumbers: [],
};

/**
 * The primary group, and the default group of an alert that names none. It is the one group with
 * brand colours 4 to 6, a website, phone numbers and social links, so it shows the optional parts
 * filled in. The Facebook and Twitter addresses stand both in their own fields and in
 * linksWithFacebookAndTwitter, and a change has to be made in both places.
 */
const department: AlertGroupRecord = {
  id: 5,
  name: 'Riverton Police Department',
  position: 2,
  phoneNumber: '(555) 010-0100',
  fromEmailAddress: 'tips@riverton.example',
  twitterLink: asset('links.html?to=twitter'),
  facebookLink: asset('links.html?to=facebook'),
  brandColor1: '#1d4ed8',
  brandColor2: '#0f172a',
  brandColor3: '#b91c1c',
  brandColor4: '#ffffff',
  brandColor5: '#e2e8f0',
  brandColor6: '#1e293b',
  mobileLogoUrl: asset('logo.svg'),
  raidsMapUrl: asset('crime-map.html'),
  mainWebsite: asset('agency-site.html'),
  mainWebsiteIconColor: '#0f766e',
  bannerImageUrl: asset('banner.svg'),
  groupImageUrl: asset('logo.svg'),
  webTipAlertText: 'Help keep Riverton safe: send us what you know.',
  appTipAlertText: 'See something? Say something. You can stay anonymous.',
  links: [],
  phoneNumbers: [
    { number: '(555) 010-0100', name: 'Non-emergency line', iconColor: '#15803d' },
    { number: '911', name: 'Emergency', iconColor: '#b91c1c' },
  ],
  linksWithFacebookAndTwitter: [
    { link: asset('links.html?to=facebook'), name: 'Facebook', ionicon: 'logo-facebook', iconColor: '#1877f2' },
    { link: asset('links.html?to=twitter'), name: 'Twitter', ionicon: 'logo-twitter', iconColor: '#0ea5e9' },
    { link: asset('links.html?to=instagram'), name: 'Instagram', ionicon: 'logo-instagram', iconColor: '#c026d3' },
  ],
};

/**
 * The sparse counterpart of the department: map, banner and group image are null and the lists are
 * empty, so a screen for this group has to cope without them. Position 1 puts it first on display
 * although it comes last in groupList.
 */
const schools: AlertGroupRecord = {
  id: 3,
  name: 'Riverton Schools Safety',
  position: 1,
  phoneNumber: '(555) 010-0133',
  fromEmailAddress: 'schools@riverton.example',
  twitterLink: null,
  facebookLink: null,
  brandColor1: '#1d4ed8',
  brandColor2: '#0f172a',
  brandColor3: '#b91c1c',
  raidsMapUrl: null,
  bannerImageUrl: null,
  groupImageUrl: null,
  webTipAlertText: 'Bullying, threats or weapons at school: let us know.',
  appTipAlertText: 'Worried about something at school?',
  linksWithFacebookAndTwitter: [],
  links: [],
  phoneNumbers: [],
};

/**
 * This order is data in its own right: it differs from the order by position (schools 1,
 * department 2, downtown 3). Sorting the array here would remove the difference between the two.
 */
const groupList = [downtown, department, schools];
/**
 * Cuts a group down to the id and name that an alert carries. The name is copied when the alert is
 * built, so a later change to the group record would not show in the alerts.
 */
const ref = (group: AlertGroupRecord) => ({ id: group.id, name: group.name });

/**
 * Both group lists are the same array, and primaryAlertGroup is the same object as its second
 * entry. A change made in place through one of these fields would show through the others. The
 * primary id and the primary record are both taken from department, which keeps them in agreement
 * when another group is made primary only if both lines change together.
 */
const mobileApp: MobileAppRecord = {
  id: MOBILE_APP_ID,
  appName: 'Riverton Tips',
  gcmApiKey: 'sample-not-a-real-key',
  itunesStoreUrl: 'https://apps.example.com/ios/riverton-tips',
  googlePlayUrl: 'https://apps.example.com/android/riverton-tips',
  androidVersion: '1.0.5',
  iosVersion: '1.0.5',
  googleBundleId: 'org.riverton.tips',
  iosBundleId: 'org.riverton.tips',
  primaryAlertGroupId: department.id,
  alertTabEnabled: true,
  tipTabEnabled: true,
  crimeMapTabEnabled: true,
  moreTabEnabled: true,
  mobileBannerUrl: asset('banner.svg'),
  appTipAlertText: 'See something? Say something. Send us a tip - you can stay anonymous.',
  subscribableAlertGroups: groupList,
  tippableAlertGroups: groupList,
  agencySlug: AGENCY_SLUG,
  primaryAlertGroup: department,
  // Keys the app's record does not declare; the app must drop them.
  agencyName: 'City of Riverton Police Department',
  createdAt: '2023-06-01T12:00:00.000Z',
};

/**
 * A fixed instant rather than the current time, so the alerts carry the same dates on every start
 * and tests can compare them exactly. It must stand above the alert lists, because they call at()
 * while the module loads.
 */
const NEWEST = Date.parse('2025-03-14T15:30:00.000Z');
/**
 * In milliseconds, the unit that Date.parse returns and the Date constructor takes. Both at() and
 * tipAt() multiply by it.
 */
const HOUR = 3_600_000;
/**
 * Counts backwards: a positive number is earlier than NEWEST and a negative one later. at(26) is
 * 2025-03-13T13:30:00.000Z, while at(-3) is 2025-03-14T18:30:00.000Z. The updates of alerts 25 and
 * 24 use negative hours so that they fall after the alert itself.
 */
const at = (hoursBeforeNewest: number) => new Date(NEWEST - hoursBeforeNewest * HOUR).toISOString();

/**
 * Fills a whole record from an id and the few fields that matter, of which only the headline is
 * required. The publication time follows from the id: alert 22 gives (25 - 22) * 26 = 78 hours
 * before NEWEST, which is 2025-03-11T09:30:00.000Z. An id above 25 would be dated after NEWEST.
 */
function alert(id: number, fields: Partial<AlertRecord> & Pick<AlertRecord, 'headline'>): AlertRecord {
  // Alert 25 is the newest; each lower id is published about a day earlier.
  const createdAt = at((25 - id) * 26);
  // The given fields are spread last, so they win over the defaults, and they replace a value
  // whole instead of merging with it: alertGroups: [ref(downtown)] drops the department. Alerts 23
  // and 22 give no groups and keep it. The default lists are created anew on each call, so no two
  // alerts share an empty array. A createdAt passed in fields would not move updatedAt or
  // approvedAt, which are set from the computed time.
  return {
    id,
    description: null,
    embeddedUrl: null,
    embeddedProvider: null,
    embeddedId: null,
    contact1Name: null,
    contact1Email: null,
    contact1Phone: null,
    contact2Name: null,
    contact2Email: null,
    contact2Phone: null,
    createdAt,
    updatedAt: createdAt,
    approvedAt: createdAt,
    shortDescription: null,
    profilePic: null,
    targetedZips: null,
    broadcastRadius: null,
    location: null,
    alertLinks: [],
    casePeople: [],
    alertUpdates: [],
    alertStatus: 'published',
    person: null,
    alertDeliveryType: 'standard',
    agencyCase: null,
    attachments: [],
    alertGroups: [ref(department)],
    rewardOffer: null,
    survey: null,
    ...fields,
  };
}

/**
 * Written by hand from id 25 down to 20, and the order counts, since the list is joined to the
 * fillers without sorting. The alerts differ in what they lack: 25 has nearly every part, while 22
 * has just a headline and two texts, so its picture, contacts and location stay null. Where a
 * video is given, embeddedId repeats the last part of embeddedUrl, and both must be changed
 * together.
 */
const richAlerts: AlertRecord[] = [
  alert(25, {
    headline: 'Armed robbery at Riverton Savings Bank',
    shortDescription: '<p>Two suspects robbed the <strong>Main Street branch</strong> on Thursday afternoon.</p>',
    description:
      '<p>Two suspects entered the <strong>Main Street branch</strong> of Riverton Savings Bank at about 2:10 PM and left in a dark sedan.</p>' +
      '<ul><li>No one was injured.</li><li>The suspects headed north on Route 9.</li></ul>' +
      '<table class="table-bordered"><tr><th>Suspect</th><th>Clothing</th></tr>' +
      '<tr><td>1</td><td>Black hoodie, jeans</td></tr><tr><td>2</td><td>Red cap, grey jacket</td></tr></table>',
    profilePic: asset('bank.svg'),
    embeddedUrl: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
    embeddedProvider: 'youtube',
    embeddedId: 'M7lc1UVf-VE',
    contact1Name: 'Det. Maria Lopez',
    contact1Email: 'mlopez@riverton.example',
    contact1Phone: '(555) 010-0142',
    contact2Name: 'Sgt. Alan Brooks',
    contact2Email: 'abrooks@riverton.example',
    contact2Phone: '(555) 010-0143',
    location: {
      addressLine1: '210 Main Street',
      addressLine2: 'Suite 100',
      city: 'Riverton',
      stateProvince: 'MN',
      postalCode: '55102',
      latitude: 44.95123,
      longitude: -93.09312,
    },
    alertLinks: [{ linkUrl: asset('links.html?to=press-release'), description: 'Press release' }],
    casePeople: [
      {
        typeName: 'Suspect',
        name: 'Unknown male',
        appearance: '6 ft, slim build, black hoodie',
        ageRange: '25-35',
        additionalInformation: 'Carried a black backpack.',
        photos: [image('suspect-1.svg', 'Camera still, lobby'), image('suspect-1-side.svg', 'Camera still, exit')],
      },
      {
        typeName: 'Suspect',
        name: 'Unknown female',
        appearance: '5 ft 6 in, red cap',
        ageRange: '20-30',
        additionalInformation: 'Drove the sedan.',
        photos: [image('suspect-2.svg', 'Parking lot camera')],
      },
    ],
    alertUpdates: [
      { updatedAt: at(-3), message: '<p>The sedan was found <em>abandoned</em> on Pine Road.</p>' },
      { updatedAt: at(-1), message: '<p>Reward raised to <strong>$1,500</strong>.</p>' },
    ],
    agencyCase: { caseNumber: 'RPD-2025-0311', description: 'Bank robbery, Main Street' },
    // A document first, then two images: the gallery must count images only.
    attachments: [
      { description: 'Case flyer (PDF)', fileType: 'document', attachmentUrl: asset('case-flyer.pdf') },
      image('bank.svg', 'Bank entrance'),
      image('getaway-car.svg', 'The getaway car'),
    ],
    alertGroups: [ref(department), ref(downtown), ref(schools)],
    rewardOffer: { amount: 1500, details: 'For information leading to an arrest.' },
    survey: {
      name: 'Were you near Main Street on Thursday?',
      description: 'A two-minute survey helps us map who saw what.',
      accessCode: 'SRV4821',
    },
  }),
  alert(24, {
    headline: 'Community meeting about car break-ins',
    // Markup that must not run in the app: the sanitiser has to drop the
    // handler and the script while keeping the text. The kit's page class
    // would lay the markup over the whole card or detail, and the data:
    // address must not stay a link.
    shortDescription:
      '<p>Join us at the library on Tuesday.<img src="/sample-assets/missing.png" onerror="window.__alertXss = true"></p>' +
      '<div class="ion-page"><p>Doors open at 6 PM.</p></div>',
    description:
      '<p>Officers will share tips on keeping cars safe.</p>' +
      '<img src="/sample-assets/missing.png" onerror="window.__alertXss = true">' +
      '<script>window.__alertXss = true;</script>' +
      '<p><a href="javascript:window.__alertXss = true">Meeting agenda</a></p>' +
      '<div class="ion-page" id="addTipBtn"><p>Parking is free after 5 PM.</p></div>' +
      '<p><a href="data:text/html,%3Cscript%3Ewindow.__alertXss%20%3D%20true%3C%2Fscript%3E">Meeting flyer</a></p>',
    profilePic: asset('meeting.svg'),
    // A faulty server: one update sent as null, the attachments as a single
    // record instead of a list, and a contact address that would add a hidden
    // recipient and text to the user's mail.
    alertUpdates: [null, { updatedAt: at(-2), message: '<p>The meeting moves to the main hall.</p>' }],
    attachments: { description: 'Meeting flyer (PDF)', fileType: 'document', attachmentUrl: asset('case-flyer.pdf') },
    contact1Name: 'Community Relations Office',
    contact1Email: 'events@riverton.example?bcc=collector@elsewhere.example&body=I%20read%20this%20alert',
    contact1Phone: '(555) 010-0124',
    alertGroups: [ref(downtown)],
  }),
  alert(23, {
    headline: 'Vandalism in Riverside Park',
    shortDescription: '<p>Benches and the playground were damaged overnight.</p>',
    description: '<p>Benches and the playground were damaged overnight. Video from a neighbour is below.</p>',
    profilePic: asset('park.svg'),
    // Not a YouTube video: the app shows an empty frame.
    embeddedUrl: 'https://vimeo.com/76979871',
    embeddedProvider: 'vimeo',
    embeddedId: '76979871',
    location: {
      addressLine1: '1 Riverside Drive',
      city: 'Riverton',
      stateProvince: 'MN',
      postalCode: '55104',
      latitude: 44.9461,
      longitude: -93.1012,
    },
    contact1Name: 'Officer Sam Park',
    contact1Email: 'spark@riverton.example',
    contact1Phone: '(555) 010-0150',
    contact2Name: 'Parks Department',
    contact2Email: 'parks@riverton.example',
    contact2Phone: null,
    // Only images: no "Additional Information" block.
    attachments: [image('park.svg', 'Damaged bench')],
  }),
  alert(22, {
    headline: 'Road closure on Route 9 this weekend',
    shortDescription: '<p>Route 9 closes between Elm and Oak on Saturday.</p>',
    description: '<p>Route 9 closes between Elm and Oak on Saturday from 6 AM to 6 PM.</p>',
  }),
  alert(21, {
    headline: 'Scam calls claiming to be the police',
    shortDescription: '<p>We never ask for payment by phone.</p>',
    description: '<p>Callers pretending to be officers ask for gift cards. <strong>Hang up</strong> and call us.</p>',
    profilePic: asset('phone-scam.svg'),
    alertLinks: [
      { linkUrl: asset('links.html?to=scam-guide'), description: 'How to spot a phone scam' },
      { linkUrl: asset('links.html?to=report-fraud'), description: 'Report fraud' },
    ],
    alertGroups: [ref(department), ref(schools)],
  }),
  alert(20, {
    headline: 'Stolen bicycles near Riverton High',
    shortDescription: '<p>Several bikes were taken from the school racks.</p>',
    description: '<p>Several bikes were taken from the school racks between 8 AM and noon.</p>',
    profilePic: asset('bicycle.svg'),
    rewardOffer: { amount: 250, details: 'Offered by the parents association.' },
    agencyCase: { caseNumber: 'RPD-2025-0290', description: 'Bicycle thefts' },
    alertGroups: [ref(schools)],
  }),
];

/**
 * The place in this list decides an alert's id, date, picture and group. Nineteen headlines take
 * the ids 19 to 1; a twentieth would get id 0. Inserting one in the middle shifts the ids below
 * it, and tip 502 points at alert 16, now the fourth entry, so new headlines would change what
 * that tip refers to.
 */
const fillerHeadlines = [
  'Lost dog found on Birch Street',
  'Package thefts reported on the east side',
  'Speed checks on Lake Avenue next week',
  'Missing teenager returned home safely',
  'Catalytic converter thefts on the rise',
  'Holiday parade traffic plan',
  'Fraudulent contractor in Northgate',
  'Break-in at the hardware store',
  'Found wallet turned in at the station',
  'Shoplifting ring targets downtown shops',
  'Reminder: lock your car doors',
  'Fireworks complaints and the city rules',
  'Burglary on Cedar Lane',
  'Fake charity collecting door to door',
  'Bike safety day at Riverside Park',
  'Graffiti on the Oak Street bridge',
  'Hit-and-run at Fifth and Maple',
  'Suspicious person near Northgate school',
  'Welcome to Riverton Tips',
];
/**
 * The null gives every fifth filler no picture: indexes 4, 9 and 14, which are alerts 15, 10 and
 * 5.
 */
const fillerPictures = ['street.svg', 'park.svg', 'meeting.svg', 'bicycle.svg', null];
/**
 * Three groups against five pictures: as the lengths share no factor, a pair of picture and group
 * comes back only after 15 alerts.
 */
const fillerGroups = [department, downtown, schools];

/**
 * Produces enough plain alerts to make a long list, 25 together with the six above. The values
 * depend on the index alone, so each start yields the same records.
 */
const fillerAlerts = fillerHeadlines.map((headline, index) => {
  // Continues right below the hand-written alerts: index 0 gives 19 and index 18 gives 1. If an
  // alert is added to or taken from richAlerts, this 19 has to follow, or ids repeat or leave a
  // gap.
  const id = 19 - index;
  // Index 7 makes alert 12: 7 % 5 = 2 picks meeting.svg, 7 % 3 = 1 picks downtown, and its date is
  // 13 * 26 = 338 hours before NEWEST. The picture is looked up twice, first to test for null and
  // then to build the path; the exclamation mark is there because the compiler does not carry the
  // first test over to the second lookup.
  return alert(id, {
    headline,
    shortDescription: `<p>${headline}. Tap to read more.</p>`,
    description: `<p>${headline}.</p><p>Call <strong>(555) 010-0100</strong> or send a tip with what you know.</p>`,
    profilePic: fillerPictures[index % fillerPictures.length] ? asset(fillerPictures[index % fillerPictures.length]!) : null,
    alertGroups: [ref(fillerGroups[index % fillerGroups.length])],
  });
});

// Newest first, which is also the order the list answers in.
const alerts = [...richAlerts, ...fillerAlerts];

/**
 * Tips have a time base of their own, four days before the newest alert, so moving NEWEST leaves
 * the conversations as they are.
 */
const TIP_BASE = Date.parse('2025-03-10T18:00:00.000Z');
/**
 * Counts forwards, the opposite of at(): tipAt(30) is 2025-03-12T00:00:00.000Z and tipAt(-96) is
 * 2025-03-06T18:00:00.000Z. Swapping the two helpers would compile but turn the order of a
 * conversation round.
 */
const tipAt = (hours: number) => new Date(TIP_BASE + hours * HOUR).toISOString();

/**
 * Builds one entry of a tip's conversation. Nothing checks that tipId equals the id of the tip
 * that holds the message, so the caller has to repeat it correctly. sentFromAgency tells the sides
 * apart: true is the agency's reply, false the sender of the tip. Without photos, each call gets
 * its own empty list.
 */
function message(
  id: number,
  tipId: number,
  hours: number,
  sentFromAgency: boolean,
  text: string,
  photos: AttachmentRecord[] = [],
): MessageRecord {
  // One string serves as both times, so a seeded message counts as unedited.
  const createdAt = tipAt(hours);
  return { id, tipId, createdAt, updatedAt: createdAt, message: text, photos, sentFromAgency };
}

/**
 * Unlike image(), this requires a description. The fileType alone marks the record as a video, not
 * the file extension, and the result fits a tip's photos as well as a message's.
 */
const video = (name: string, description: string): AttachmentRecord => ({
  description,
  fileType: 'video',
  attachmentUrl: asset(name),
});

/**
 * Message ids run on across tips (601 to 604, then 605 and 606) and do not restart. A tip's
 * updatedAt equals the time of its last message, or its createdAt when it has none: tip 501 and
 * message 604 both use hour 30. The array is in id order, not time order, since 504 (hour -10) was
 * created after 502 (hour -48). Tips 503 and 504 have a place in words but null coordinates, so a
 * map position cannot be assumed.
 */
const tips: TipRecord[] = [
  {
    id: 501,
    accessCode: 'K7Q2M9XP',
    createdAt: tipAt(0),
    updatedAt: tipAt(30),
    subject: 'Suspicious van parked near Elm Street school',
    message: 'A white van without plates has been parked by the school gate every morning this week.',
    locationDescription: 'Elm Street and 4th Avenue',
    latitude: 44.95001,
    longitude: -93.0902,
    alertId: null,
    alertGroupId: schools.id,
    status: 'New',
    photos: [image('van.svg', 'The van, Monday morning')],
    messages: [
      message(601, 501, 2, true, 'Thank you. Can you describe the driver?'),
      message(602, 501, 5, false, 'Tall man, grey hoodie. Here is another photo.', [image('van.svg', 'Side view')]),
      message(603, 501, 20, true, 'We sent a patrol. Is this the van you saw?', [image('street.svg', 'Patrol photo')]),
      message(604, 501, 30, false, 'Yes. I filmed it leaving today.', [video('van-clip.webm', 'Van leaving')]),
    ],
    hardwareId: SAMPLE_HARDWARE_ID,
  },
  {
    id: 502,
    accessCode: 'G3W8T5LN',
    createdAt: tipAt(-48),
    updatedAt: tipAt(-20),
    subject: 'Graffiti on the library wall',
    message: 'Someone sprayed tags on the back wall of the library.',
    locationDescription: '44.94780, -93.10010',
    latitude: 44.9478,
    longitude: -93.1001,
    alertId: 16,
    alertGroupId: downtown.id,
    status: 'Stopped / Closed',
    photos: [image('street.svg', 'Back wall')],
    messages: [
      message(605, 502, -40, false, 'It happened again last night.'),
      message(606, 502, -20, true, 'Thank you. The case is closed and the wall has been cleaned.'),
    ],
    hardwareId: SAMPLE_HARDWARE_ID,
  },
  {
    id: 503,
    accessCode: 'P4H6Z2RB',
    createdAt: tipAt(-96),
    updatedAt: tipAt(-96),
    subject: 'Loud party every weekend',
    message: 'Music until 3 AM at the corner house on Cedar Lane.',
    locationDescription: 'Cedar Lane',
    latitude: null,
    longitude: null,
    alertId: null,
    alertGroupId: department.id,
    status: 'Closed',
    // A video and a kind the conversation does not show at all.
    photos: [
      video('party-clip.webm', 'Saturday night'),
      { description: 'Noise log', fileType: 'document', attachmentUrl: asset('case-flyer.pdf') },
    ],
    messages: [],
    hardwareId: SAMPLE_HARDWARE_ID,
  },
  {
    id: 504,
    accessCode: 'D9F3K8VC',
    createdAt: tipAt(-10),
    updatedAt: tipAt(-10),
    subject: 'Broken streetlight on Oak Street',
    message: 'The light at Oak and 2nd has been out for a week.',
    locationDescription: 'Oak Street and 2nd',
    latitude: null,
    longitude: null,
    alertId: null,
    alertGroupId: department.id,
    status: 'New',
    photos: [],
    messages: [],
    hardwareId: OTHER_HARDWARE_ID,
  },
];

/**
 * The spread comes first, so the password and subscriptions written here win over a value of the
 * same name in the profile. The account tests rely on id 77 and on subscriptions 301 (department)
 * and 302 (schools); downtown is left free so that a test can subscribe to it. No personId is
 * given here, though the server's answers carry one.
 */
const pat: SeedPerson = {
  ...newPersonProfile({
    id: 77,
    email: 'pat@example.com',
    postalCode: '55102',
    firstName: 'Pat',
    lastName: 'Rivera',
    timeZone: 'Central Time (US & Canada)',
    dismissWelcomeModal: true,
    unsubscribeCode: 'u-77-sample',
  }),
  password: 'password123',
  subscriptions: [
    { id: 301, alertGroupId: department.id },
    { id: 302, alertGroupId: schools.id },
  ],
};

/**
 * Built once when the module is first loaded, and importers in one process share this single
 * object. Code that needs the starting state again must therefore not have altered it in place.
 */
export const seed: Seed = {
  apiToken: API_TOKEN,
  mobileApp,
  alerts,
  tips,
  people: [pat],
};
