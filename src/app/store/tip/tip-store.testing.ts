/*
 * Runs the tip slice against a fake outside world, so a test can drive it from dispatch to stored
 * state. The returned subjects feed what `createTip` waits for, the HTTP controller answers the
 * request it then sends, and the spies record what the handlers did. The fakes handed back are the
 * same instances the services' tokens resolve to, so a value emitted after set-up still reaches
 * the running handlers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NgxsModule, Store } from '@ngxs/store';
import { BehaviorSubject } from 'rxjs';

import { FakeStorage } from '../../../testing/fake-storage';
import { provideFakeModalController } from '../../core/kit/modal-controller-loader.testing';
import { Config, DeviceId } from '../../core/models';
import { ApplicationService } from '../../core/services/application.service';
import { ConfigService } from '../../core/services/config.service';
import { I18nService } from '../../core/services/i18n.service';
import { NotificationService } from '../../core/services/notification.service';
import { StorageService } from '../../core/services/storage.service';
import { ToastService } from '../../core/services/toast.service';
import { AppConfigValue } from '../config/no-config';
import { MessagesPostRequestState } from '../message/message.request-states';
import { MessageState } from '../message/message.state';
import { REGISTERED_REQUEST_STATES, RequestsState } from '../request-tracking';
import { ArchiveTipPutRequestState, TipGetRequestState, TipsPostRequestState } from './tip.request-states';
import { TipState } from './tip.state';

/**
 * `createTip` sends the id as text, so the form part
 * `push_notification_token_attributes[mobile_app_id]` holds "42".
 */
export const TEST_CONFIG = new Config({ id: 42, agencySlug: 'riverton-police' });
export const TEST_DEVICE_ID: DeviceId = { identifier: 'hw-1' };

/** Translations come back as their key, so tests can tell which text was shown. */
export const translated = (key: string) => `text of ${key}`;

/**
 * The real store with the tip and message slices and request tracking, the HTTP
 * testing back end, and fakes for the device, agency record, push token, storage,
 * navigation, modals, toasts and translations. Device id and agency record are
 * set unless the test passes null.
 */
export function setUpTipStore(options: { deviceId?: DeviceId | null; appConfig?: AppConfigValue } = {}) {
  // Compared with undefined instead of using `??`, which would turn an explicit null into the
  // default. With null, `createTip` sends nothing until the test emits a device id here.
  const deviceId$ = new BehaviorSubject<DeviceId | null>(options.deviceId === undefined ? TEST_DEVICE_ID : options.deviceId);
  const appConfig$ = new BehaviorSubject<AppConfigValue>(options.appConfig === undefined ? TEST_CONFIG : options.appConfig);
  // `createTip` takes the current value once: null leaves out the token part, while the hardware
  // and app ids are still sent.
  const pushToken$ = new BehaviorSubject<string | null>(null);
  // Made without `answerLater`, so a read stays pending until the test calls `finishRead` or
  // `failRead`.
  const storage = new FakeStorage();
  // `createTipSuccess` calls `showToast` directly, whereas `archiveTipSuccess` dispatches a
  // `ShowToastAction`.
  const toast = { showToast: vi.fn(), showErrorToast: vi.fn() };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  const modalController = { dismiss: vi.fn(() => Promise.resolve(true)) };

  // Must come before the first `TestBed.inject`, which fixes the providers. The testing back end
  // has to follow `provideHttpClient` to replace the real one, and development mode freezes the
  // state, so a handler that mutates it throws.
  TestBed.configureTestingModule({
    imports: [NgxsModule.forRoot([TipState, MessageState, RequestsState], { developmentMode: true })],
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: REGISTERED_REQUEST_STATES,
        useValue: [TipGetRequestState, TipsPostRequestState, MessagesPostRequestState, ArchiveTipPutRequestState],
      },
      { provide: ApplicationService, useValue: { deviceId$ } },
      { provide: ConfigService, useValue: { appConfig$ } },
      { provide: NotificationService, useValue: { pushToken$ } },
      { provide: StorageService, useValue: storage },
      { provide: ToastService, useValue: toast },
      { provide: I18nService, useValue: { getInstantTranslation: translated } },
      { provide: Router, useValue: router },
      provideFakeModalController(modalController),
    ],
  });

  return {
    store: TestBed.inject(Store),
    http: TestBed.inject(HttpTestingController),
    deviceId$,
    appConfig$,
    pushToken$,
    storage,
    toast,
    router,
    modalController,
  };
}
