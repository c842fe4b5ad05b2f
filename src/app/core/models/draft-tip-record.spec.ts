/*
 * Pins down the exact JSON text of a stored draft, including the order of its members and which of
 * them are left out.
 */
import { DraftTip } from './draft-tip.model';
import { buildDraftTipRecord } from './draft-tip-record';

describe('buildDraftTipRecord', () => {
  // Starts from a complete draft without an alert or joined coordinates, both null by default; a
  // row overrides only what it needs. Months count from 0 in Date.UTC, so 0 is January.
  const fields = (overrides: Partial<DraftTip>): DraftTip =>
    Object.assign(new DraftTip(), {
      subject: 'Stolen bike',
      isLocationDetected: false,
      alertGroupId: 3,
      location: 'Main St',
      latitude: '',
      longitude: '',
      description: 'seen at noon',
      createdAt: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
      ...overrides,
    });

  it.each([
    [
      'for an alert with a position held',
      { alertId: 8, isLocationDetected: true, latitude: '1.00000', longitude: '2.00000', locationCoords: '1.00000, 2.00000' },
      '{"alertId":8,"alertGroupId":3,"subject":"Stolen bike","location":"Main St","latitude":"1.00000","longitude":"2.00000",' +
        '"description":"seen at noon","isLocationDetected":true,"locationCoords":"1.00000, 2.00000","createdAt":"2026-01-02T03:04:05.000Z"}',
    ],
    [
      'without an alert or a position',
      {},
      '{"alertGroupId":3,"subject":"Stolen bike","location":"Main St","latitude":"","longitude":"",' +
        '"description":"seen at noon","isLocationDetected":false,"createdAt":"2026-01-02T03:04:05.000Z"}',
    ],
  ])('writes the members in stored order %s', (_name, overrides, json) => {
    // Compares text because object equality would ignore the order of members. Stringifying also
    // turns the Date into its ISO form.
    expect(JSON.stringify(buildDraftTipRecord(fields(overrides)))).toBe(json);
  });
});
