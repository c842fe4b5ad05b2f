/*
 * Checks the date pipe's fixed output in several time zones and its empty result for absent or
 * unreadable dates. The cases that expect a date set the process time zone before they call
 * `transform`, because the pipe formats in local time.
 */
import { DatePipe } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FormatDatePipe } from './format-date.pipe';

// The pipe follows the device's time zone; Node takes a new TZ at once.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('FormatDatePipe', () => {
  let pipe: FormatDatePipe;
  const savedZone = env['TZ'];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), DatePipe] });
    // The pipe calls `inject(DatePipe)` in a field, which works only inside an injection context,
    // so a bare `new` would throw.
    pipe = TestBed.runInInjectionContext(() => new FormatDatePipe());
  });

  afterEach(() => {
    env['TZ'] = savedZone;
  });

  // One moment can fall on two dates: 14:07 at -06:00 is 20:07 UTC, which is 05:07 the next day in
  // Tokyo.
  it.each([
    ['America/Chicago', '2024-03-05T14:07:00-06:00', '03/05/2024 at 02:07PM'],
    ['UTC', '2024-03-05T14:07:00-06:00', '03/05/2024 at 08:07PM'],
    ['Asia/Tokyo', '2024-03-05T14:07:00-06:00', '03/06/2024 at 05:07AM'],
    ['UTC', '2024-03-05T00:30:00Z', '03/05/2024 at 12:30AM'],
    ['UTC', '2024-03-05T12:00:00.000Z', '03/05/2024 at 12:00PM'],
    ['UTC', '2024-12-31T23:59:59Z', '12/31/2024 at 11:59PM'],
  ])('in %s shows %s as %s', (zone, date, expected) => {
    env['TZ'] = zone;
    expect(pipe.transform(date)).toBe(expected);
  });

  it('gives a draft’s date value the same form as server text for that moment', () => {
    env['TZ'] = 'America/New_York';
    const text = '2024-07-04T18:45:00Z';
    expect(pipe.transform(new Date(text))).toBe(pipe.transform(text));
    expect(pipe.transform(new Date(text))).toBe('07/04/2024 at 02:45PM');
  });

  // The unreadable strings stop at the pipe's `Date.parse` check; the invalid `Date` object passes
  // that check and ends in its catch block.
  it.each([[null], [undefined], [''], ['not a date'], ['2024-13-45T99:00:00Z'], [new Date('nonsense')]])(
    'gives empty text for %j',
    (date) => {
      expect(pipe.transform(date)).toBe('');
    },
  );
});
