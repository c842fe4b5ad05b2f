/*
 * Checks the builders that turn an alert's raw values into addresses, each through a table of
 * inputs and the exact string or null expected. Ordinary values stand beside ones that try to
 * leave their place in the address, such as an extra path step, query key or recipient. A builder
 * without a usable value must give null, except for the survey address, which then ends in an
 * empty segment.
 */
import { AlertLocation } from '../../../core/models';
import { mailtoUrl, staticMapUrl, surveyUrl, telUrl, videoEmbedUrl } from './alert-addresses';

/**
 * The postal fields stay fixed because staticMapUrl reads only the two coordinates, which may come
 * as numbers or as text.
 */
const place = (latitude: AlertLocation['latitude'], longitude: AlertLocation['longitude']): AlertLocation => ({
  addressLine1: '210 Main Street',
  addressLine2: null,
  city: 'Riverton',
  stateProvince: 'MN',
  postalCode: '55102',
  latitude,
  longitude,
});

describe('alert addresses', () => {
  it.each([
    ['youtube', 'M7lc1UVf-VE', 'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE'],
    ['youtube', 'a_b-9', 'https://www.youtube-nocookie.com/embed/a_b-9'],
    ['vimeo', '76979871', null],
    ['youtube', null, null],
    ['youtube', '', null],
    ['youtube', '../../evil', null],
    ['youtube', 'abc?autoplay=1', null],
    ['youtube', 'abc" onload="x', null],
    ['youtube', 'abc/../../x', null],
  ])('video of %s %j: %j', (provider, id, expected) => {
    expect(videoEmbedUrl(provider, id)).toBe(expected);
  });

  // Encoding leaves dots alone but turns a slash into %2F, so ../admin?x=1#y stays one segment
  // below /surveys/.
  it.each([
    ['https://tips.example.org', 'SRV4821', 'https://tips.example.org/surveys/SRV4821'],
    ['https://tips.example.org/', 'SRV4821', 'https://tips.example.org/surveys/SRV4821'],
    ['https://tips.example.org', '../admin?x=1#y', 'https://tips.example.org/surveys/..%2Fadmin%3Fx%3D1%23y'],
    ['https://tips.example.org', null, 'https://tips.example.org/surveys/'],
  ])('survey on %s with %j: %s', (webDomain, accessCode, expected) => {
    expect(surveyUrl(webDomain, accessCode)).toBe(expected);
  });

  // Zero is a real coordinate: the builder compares with null, undefined and the empty text
  // instead of testing for a falsy value, so place(0, 0) gives 0%2C0.
  it.each([
    [place(44.95123, -93.09312), 'K1', 'markers=44.95123%2C-93.09312&key=K1'],
    [place('44.9', '-93.1'), '', 'markers=44.9%2C-93.1&key='],
    [place('44.9&key=stolen', '-93.1#x'), 'K1', 'markers=44.9%26key%3Dstolen%2C-93.1%23x&key=K1'],
    [place(0, 0), 'K1', 'markers=0%2C0&key=K1'],
  ])('map of %j with key %j ends in %s', (location, key, tail) => {
    expect(staticMapUrl(location, key)).toBe(`https://maps.googleapis.com/maps/api/staticmap?size=450x300&sensor=false&zoom=16&${tail}`);
  });

  it.each([
    [null, -93.1],
    [44.9, null],
    ['', ''],
  ])('draws no map without both coordinates (%j, %j)', (latitude, longitude) => {
    expect(staticMapUrl(place(latitude, longitude), 'K1')).toBeNull();
  });

  it.each([
    ['mlopez@riverton.example', 'mailto:mlopez@riverton.example'],
    ['events@riverton.example?bcc=collector@elsewhere.example&body=Hi', null],
    ['events@riverton.example#x', null],
    ['events@riverton.example, collector@elsewhere.example', null],
    [null, null],
  ])('mail link of %j: %j', (email, expected) => {
    expect(mailtoUrl(email)).toBe(expected);
  });

  // A semicolon or comma could add parameters or further digits to the call, and PLAIN_PHONE
  // admits neither.
  it.each([
    ['(555) 010-0143', 'tel:(555) 010-0143'],
    ['+1 555.010.0143', 'tel:+1 555.010.0143'],
    ['555-0100;phone-context=elsewhere.example', null],
    ['555-0100,,99', null],
    [null, null],
  ])('phone link of %j: %j', (phone, expected) => {
    expect(telUrl(phone)).toBe(expected);
  });
});
