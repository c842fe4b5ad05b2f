/*
 * Collects the server's own addresses from the agency record, the alerts and the sample tips, then
 * fetches each one and expects status 200. Pages 1 to 3 with a limit of 10 reach at most 30
 * alerts.
 */
import { describe, expect, it } from 'vitest';
import { MOBILE_APP_ID, SAMPLE_HARDWARE_ID } from '../seed/agency';
import { json, useServer } from './test-support';

const server = useServer();

/** Every address a seeded record points at on this server, found anywhere in the answer. */
function ownAddresses(value: unknown, base: string, found = new Set<string>()): Set<string> {
  // Recursive calls share one set, so an address used by several records is fetched once.
  if (typeof value === 'string' && value.startsWith(base)) found.add(value);
  else if (Array.isArray(value)) value.forEach((entry) => ownAddresses(entry, base, found));
  else if (value && typeof value === 'object') Object.values(value).forEach((entry) => ownAddresses(entry, base, found));
  return found;
}

describe('seeded files', () => {
  it('every address in the agency record, the alerts and the sample tips answers with its file', async () => {
    const answers = [
      await (await fetch(server.api(`mobile_apps/${MOBILE_APP_ID}`))).json(),
      ...(await Promise.all(
        [1, 2, 3].map(async (page) => (await fetch(server.api('alerts', { mobile_app_id: MOBILE_APP_ID, limit: 10, page }))).json()),
      )),
      await (
        await fetch(server.api('push_notification_tokens'), {
          method: 'POST',
          ...json({ push_notification_token: { token: null, mobile_app_id: MOBILE_APP_ID, agency_id: 'x', hardware_id: SAMPLE_HARDWARE_ID } }),
        })
      ).json(),
    ];
    const addresses = [...ownAddresses(answers, server.url)];
    // Guards against an empty or partial collection, which would let the status check pass without
    // testing the video.
    expect(addresses.some((address) => address.endsWith('.webm'))).toBe(true);

    const statuses = await Promise.all(
      addresses.map(async (address) => {
        const response = await fetch(address);
        // Reads the body to its end so the connection is released.
        await response.arrayBuffer();
        return [address, response.status];
      }),
    );
    // Comparing with an empty list makes a failure print the broken addresses and their statuses.
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  });
});
