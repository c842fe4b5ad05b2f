import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';
import { Subject, throwError } from 'rxjs';

import { DeviceId, DeviceInfo, NetworkStatus } from '../../core/models';
import { DevicePort } from '../../core/platform/device.port';
import { ApplicationService } from '../../core/services/application.service';
import { ToastService } from '../../core/services/toast.service';
import { SelectLanguageAction, ShowToastAction } from './application.actions';
import { ApplicationGetterState } from './application.getter-state';
import { ApplicationState, ApplicationStateModel } from './application.state';
import { deferred } from '../../../testing/async';

/**
 * Returns the array at once and goes on filling it while the source emits, so a test can compare
 * it again after a later step.
 */
function collect<T>(source: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  source.subscribe((value) => values.push(value));
  return values;
}

describe('application slice', () => {
  let info: ReturnType<typeof deferred<DeviceInfo>>;
  let id: ReturnType<typeof deferred<DeviceId>>;
  let translate: { use: ReturnType<typeof vi.fn> };
  let toast: { showToast: ReturnType<typeof vi.fn> };
  let store: Store;
  let service: ApplicationService;

  beforeEach(() => {
    // Made anew for each test, since a settled promise cannot be set back to waiting.
    info = deferred<DeviceInfo>();
    id = deferred<DeviceId>();
    translate = { use: vi.fn() };
    toast = { showToast: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideStore([ApplicationState]),
        { provide: DevicePort, useValue: { getInfo: () => info.promise, getId: () => id.promise } },
        { provide: TranslateService, useValue: translate },
        { provide: ToastService, useValue: toast },
      ],
    });
    store = TestBed.inject(Store);
    service = TestBed.inject(ApplicationService);
  });

  const application = (): ApplicationStateModel => store.snapshot().application;

  it('starts with every field null', () => {
    expect(application()).toEqual({ deviceInfo: null, deviceId: null, selectedLang: null, networkStatus: null });
  });

  describe('real-phone flag', () => {
    // Calls the selector directly with a partial record, which allows shapes such as a missing
    // platform.
    const flag = (deviceInfo: Partial<DeviceInfo> | null) =>
      ApplicationGetterState.getIsRealMobileDevice({
        deviceInfo: deviceInfo as DeviceInfo | null,
        deviceId: null,
        selectedLang: null,
        networkStatus: null,
      });

    // A phone needs both a platform other than "web" and `isVirtual` not true. An absent or empty
    // platform gives false, while an absent record gives null, so "not a phone" and "not known
    // yet" stay apart.
    it.each([
      ['an iOS phone', { platform: 'ios', isVirtual: false }, true],
      ['an Android phone', { platform: 'android', isVirtual: false }, true],
      ['an iOS simulator', { platform: 'ios', isVirtual: true }, false],
      ['an Android emulator', { platform: 'android', isVirtual: true }, false],
      ['a browser', { platform: 'web', isVirtual: false }, false],
      ['an empty platform', { platform: '', isVirtual: false }, false],
      ['no platform', { isVirtual: false }, false],
      ['no answer yet', null, null],
    ])('%s gives %s', (_case, deviceInfo, expected) => {
      expect(flag(deviceInfo)).toBe(expected);
    });

    it('stays null until the device answers, then follows its record', async () => {
      const values = collect(service.isRealMobileDevice$);
      service.setDeviceInfo();
      // The device has been asked but has not answered, so null is still the one value given.
      expect(values).toEqual([null]);

      info.resolve({ platform: 'android', isVirtual: false });
      // Awaiting the promise that the fake device handed out lets the slice take the record before
      // the check.
      await info.promise;
      expect(values).toEqual([null, true]);
    });
  });

  it('stores the identifier record when the device answers', async () => {
    const values = collect(service.deviceId$);
    service.setDeviceId();
    id.resolve({ identifier: 'abc-123' });
    await id.promise;
    expect(values).toEqual([null, { identifier: 'abc-123' }]);
  });

  // The equal statuses are two separate objects with the same content; both must come through, so
  // values may not be dropped by comparing content.
  it.each([
    ['changing', [{ connected: false }, { connected: true }]],
    ['equal', [{ connected: true }, { connected: true }]],
  ])('hands every network status to networkStatus$ in order (%s statuses)', (_case, statuses: NetworkStatus[]) => {
    const values = collect(service.networkStatus$);
    for (const status of statuses) {
      service.updateNetworkStatus(status);
    }
    expect(values).toEqual([null, ...statuses]);
  });

  it('hands on a status again when the very same record is given twice', () => {
    const values = collect(service.networkStatus$);
    const status = { connected: true };
    service.updateNetworkStatus(status);
    service.updateNetworkStatus(status);
    // Null and then the same object twice: a stream that skipped a repeated reference would give
    // two values here, not three.
    expect(values).toHaveLength(3);
  });

  describe('Select Language', () => {
    it('sets selectedLang only after the translation service uses the language', () => {
      const used = new Subject<object>();
      translate.use.mockReturnValue(used);
      store.dispatch(new SelectLanguageAction('es'));

      expect(translate.use).toHaveBeenCalledWith('es');
      expect(application().selectedLang).toBeNull();

      // The subject emits but does not complete, so recording the language must follow the first
      // value and not wait for completion.
      used.next({});
      expect(application().selectedLang).toBe('es');
    });

    // The selected language is the user-facing choice and must survive the error: 'en' is recorded
    // although `use` fails.
    it('still records the language when its file fails to load', () => {
      translate.use.mockReturnValue(throwError(() => new Error('404')));
      store.dispatch(new SelectLanguageAction('en'));
      expect(application().selectedLang).toBe('en');
    });
  });

  it('Show Toast shows a success toast and leaves the state alone', () => {
    const before = application();
    store.dispatch(new ShowToastAction('Saved successfully'));
    expect(toast.showToast).toHaveBeenCalledWith('Saved successfully');
    // Identity shows that the slice was not even replaced by an equal copy.
    expect(application()).toBe(before);
  });
});
