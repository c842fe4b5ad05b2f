/*
 * Pins which values `cssColor` lets through to a style and which it turns into null, with one
 * table of cases for each outcome. Accepted text keeps its letter case and loses only the spaces
 * around it.
 */
import { cssColor } from './css-color';

describe('cssColor', () => {
  it.each([
    ['#abc', '#abc'],
    ['#abcd', '#abcd'],
    ['#1d4ED8', '#1d4ED8'],
    ['#1d4ed880', '#1d4ed880'],
    ['  #1d4ed8 ', '#1d4ed8'],
    ['rgb(29, 78, 216)', 'rgb(29, 78, 216)'],
    ['rgba(29,78,216,0.5)', 'rgba(29,78,216,0.5)'],
    ['rgb(10% 20% 30% / 50%)', 'rgb(10% 20% 30% / 50%)'],
    ['hsl(220, 80%, 48%)', 'hsl(220, 80%, 48%)'],
    ['HSLA(220 80% 48% / .5)', 'HSLA(220 80% 48% / .5)'],
    ['rebeccapurple', 'rebeccapurple'],
    ['Red', 'Red'],
    ['transparent', 'transparent'],
  ])('%j passes as %j', (value, expected) => {
    expect(cssColor(value)).toBe(expected);
  });

  // `#12345` fails because a hex colour needs 3, 4, 6 or 8 digits, and `rgb(1, 2)` because two or
  // three more numbers must follow the first.
  it.each([
    'url(http://some.outside.host/x.png)',
    'red url(http://some.outside.host/x.png)',
    '#1d4ed8; background-image: url(http://some.outside.host/x.png)',
    'image-set("http://some.outside.host/x.png" 1x)',
    'var(--ion-color-primary)',
    'rgb(1, 2, 3) url(x)',
    'rgb(1, 2)',
    'rgb(1, 2, 3, 4, 5)',
    'rgb(1deg, 2, 3)',
    'hsl(calc(1), 2%, 3%)',
    'color-mix(in srgb, red, blue)',
    'expression(alert(1))',
    '#12',
    '#12345',
    '#ggg',
    'notacolour',
    'inherit',
    '',
    '  ',
    null,
    undefined,
    42,
    { color: 'red' },
  ])('%j counts as absent', (value) => {
    expect(cssColor(value)).toBeNull();
  });
});
