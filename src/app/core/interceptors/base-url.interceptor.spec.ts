/*
 * Checks through the interceptor chain how relative addresses become API addresses, and when their
 * requests are sent. Each test sets up its own chain with a base address or an agency record,
 * makes requests, and reads what reached the fake back end. The first group covers addresses and
 * query parameters; the second covers the wait for the agency record, which only some requests
 * have to make.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { NO_CONFIG } from '../../store/config/no-config';
import { TEST_API, agencyConfig, setUpChain } from './interceptor-chain.testing';

const token = `token=${TEST_API.apiToken}`;

describe('BaseUrlInterceptor', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('address and query parameters', () => {
    // The second row has a slash on both sides of the join and must still give a single one. With
    // an empty base the address stays as it is.
    it.each([
      ['https://api.example/api/v3', 'alerts', 'https://api.example/api/v3/alerts'],
      ['https://api.example/api/v3/', '/alerts', 'https://api.example/api/v3/alerts'],
      ['', '/alerts', '/alerts'],
    ])('base %j and address %j go to %j with the caller parameters, then token, then agency_id', (apiEndpoint, address, url) => {
      const { http, backend } = setUpChain({ api: { apiEndpoint } });
      http.get(address, { params: { page: 2, per_page: 10 } }).subscribe();
      const request = backend.expectOne(() => true).request;
      expect(request.url).toBe(url);
      expect(request.urlWithParams).toBe(`${url}?page=2&per_page=10&${token}&agency_id=metro-pd`);
    });

    it.each(['https://api.example/api/v3/auth/sign_in', 'HTTPS://api.example/api/v3/auth', 'Http://api.example/api/v3/auth'])(
      'sends the absolute address %j unchanged, at once, before any agency record exists',
      (address) => {
        // With no record held, a relative request would wait, so finding this one at once shows
        // that absolute addresses skip the wait.
        const { http, backend } = setUpChain({ appConfig: null });
        http.post(address, {}).subscribe();
        expect(backend.expectOne(() => true).request.urlWithParams).toBe(address);
      },
    );

    it('leaves agency_id out when the agency record has no slug', () => {
      const { http, backend } = setUpChain({ appConfig: agencyConfig(null) });
      http.get('alerts').subscribe();
      expect(backend.expectOne(() => true).request.urlWithParams).toBe(`${TEST_API.apiEndpoint}/alerts?${token}`);
    });

    // Browsers read a leading `//` as the start of a host name, and treat a backslash in a web
    // address like a slash, so both forms would leave the app's own server.
    it.each(['//other.example/alerts', '/\\other.example/alerts'])(
      'refuses the relative address %j that an empty base would send to another server',
      (address) => {
        const { http, backend, errorToasts } = setUpChain({ api: { apiEndpoint: '' } });
        let failure: unknown;
        http.get(address).subscribe({ error: (error: unknown) => (failure = error) });
        // `match` gives an empty list where `expectOne` would throw, which suits checking that
        // nothing was sent.
        expect(backend.match(() => true)).toEqual([]);
        expect(failure).toBeInstanceOf(Error);
        expect(errorToasts).toEqual([]);
      },
    );
  });

  describe('waiting for the agency record', () => {
    // Only the third row holds a record, so only there can `agency_id` be added; the token is sent
    // in all three.
    it.each([
      ['before any load ended', null, `?${token}`],
      ['after a load found nothing', NO_CONFIG, `?${token}`],
      ['with a record held', agencyConfig(), `?${token}&agency_id=metro-pd`],
    ])('sends the agency record request at once %s', (_case, appConfig, query) => {
      const { http, backend } = setUpChain({ appConfig });
      http.get('mobile_apps/3').subscribe();
      expect(backend.expectOne(() => true).request.urlWithParams).toBe(`${TEST_API.apiEndpoint}/mobile_apps/3${query}`);
    });

    it('holds relative requests until the first record, then sends them in the order made; a dropped one is not sent', () => {
      const { http, backend, appConfig$ } = setUpChain({ appConfig: null });
      http.get('alerts').subscribe();
      http.post('tips', { subject: 'Stolen bike' }).subscribe();
      // Subscribed like the others, so it is waiting for the record when it is cancelled below.
      const dropped = http.get('tips/1').subscribe();
      http.delete('alert_group_subscriptions/9').subscribe();

      http.get('mobile_apps/3').subscribe();
      http.post('https://api.example/api/v3/auth', {}).subscribe();
      // Only the agency record request and the absolute address get through. `match` also takes
      // them off the back end, so they do not appear in the later checks.
      expect(backend.match(() => true).map((request) => request.request.url)).toEqual([
        `${TEST_API.apiEndpoint}/mobile_apps/3`,
        'https://api.example/api/v3/auth',
      ]);

      // A load that found nothing is not a record, so the requests go on waiting.
      appConfig$.next(NO_CONFIG);
      dropped.unsubscribe();
      expect(backend.match(() => true)).toEqual([]);

      appConfig$.next(agencyConfig());
      // The subject notifies its subscribers in the order they subscribed, which keeps the
      // requests in the order made. `tips/1` is absent because unsubscribing ended its wait.
      expect(backend.match(() => true).map(({ request }) => `${request.method} ${request.urlWithParams}`)).toEqual([
        `GET ${TEST_API.apiEndpoint}/alerts?${token}&agency_id=metro-pd`,
        `POST ${TEST_API.apiEndpoint}/tips?${token}&agency_id=metro-pd`,
        `DELETE ${TEST_API.apiEndpoint}/alert_group_subscriptions/9?${token}&agency_id=metro-pd`,
      ]);
    });
  });
});
