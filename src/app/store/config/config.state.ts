import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { Observable, Subscription, catchError, filter, first, map, merge, of, pairwise, switchMap, take, tap, timer } from 'rxjs';

import { environment } from '../../../environments/environment';
import { RETRIED_BY_CALLER } from '../../core/interceptors/retried-by-caller';
import { Config, NetworkStatus } from '../../core/models';
import { ApplicationService } from '../../core/services/application.service';
import { I18nService } from '../../core/services/i18n.service';
import { StorageService } from '../../core/services/storage.service';
import { ToastService } from '../../core/services/toast.service';
import { answerRecord, isPlainRecord } from '../answer-records';
import { createRequestAction } from '../request-tracking';
import {
  LoadMobileAppConfigAction,
  LoadMobileAppConfigFailAction,
  LoadMobileAppConfigSuccessAction,
  RetryMobileAppConfigAction,
} from './config.actions';
import { MobileAppsGetRequestState } from './config.request-states';
import { AppConfigValue, NO_CONFIG, isConfig } from './no-config';

export interface ConfigStateModel {
  /** null until a load has ended; NO_CONFIG after an offline start without a stored copy. */
  appConfig: AppConfigValue;
}

/** Device storage key of the agency record's JSON copy. */
export const APP_CONFIG_STORAGE_KEY = 'appConfig';

const OFFLINE_MESSAGE_KEY = 'MESSAGES.OFFLINE_MESSAGE';

/**
 * The waits before each further try while no record is held after a failed load:
 * about 5 s, 15 s and 30 s, then every minute (the last wait repeats). Without a
 * record the app has nothing to show, so it keeps trying until the server is back.
 */
export const CONFIG_RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000, 30_000, 60_000];

type AgencyRecord = Record<string, unknown>;

/** The stored copy as a record, or null when there is none or it is not a JSON object. */
function parseStoredConfig(text: string | null): AgencyRecord | null {
  if (!text) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

@State<ConfigStateModel>({ name: 'config', defaults: { appConfig: null } })
@Injectable()
export class ConfigState {
  private readonly http = inject(HttpClient);
  private readonly applicationService = inject(ApplicationService);
  private readonly storageService = inject(StorageService);
  private readonly i18nService = inject(I18nService);
  private readonly toastService = inject(ToastService);
  /** Failed server loads of this run so far, which set the next wait. */
  private failedLoads = 0;
  /** The one try waiting for its time (or for the connection to return). */
  private pendingRetry: Subscription | null = null;

  @Action(LoadMobileAppConfigAction)
  loadMobileAppConfig(ctx: StateContext<ConfigStateModel>, { payload }: LoadMobileAppConfigAction) {
    const id = payload ?? environment.mobileAppId;
    return this.applicationService.networkStatus$.pipe(
      filter((status): status is NetworkStatus => !!status),
      take(1),
      switchMap((status) => (status.connected ? this.loadFromServer(ctx, id) : this.loadFromStorage(ctx))),
    );
  }

  @Action(LoadMobileAppConfigSuccessAction)
  loadMobileAppConfigSuccess(ctx: StateContext<ConfigStateModel>, { payload }: LoadMobileAppConfigSuccessAction) {
    // Checked before anything is stored: a malformed answer leaves the record and its copy as they were.
    const config = new Config(answerRecord(payload, 'mobileApp'));
    // Not waited for: a failed write only means the next offline start finds an older copy.
    this.storageService.set(APP_CONFIG_STORAGE_KEY, JSON.stringify(config)).subscribe({ error: () => undefined });
    ctx.patchState({ appConfig: config });
    this.pendingRetry?.unsubscribe();
    this.pendingRetry = null;
  }

  /**
   * A failed server call falls back to the stored copy so that the app does not stay
   * empty; without one, the server is asked again later.
   */
  @Action(LoadMobileAppConfigFailAction)
  loadMobileAppConfigFail(ctx: StateContext<ConfigStateModel>) {
    return this.readStoredConfig().pipe(
      tap((stored) => {
        // A record that arrived meanwhile is newer than the copy.
        if (isConfig(ctx.getState().appConfig)) {
          return;
        }
        if (stored) {
          ctx.dispatch(new LoadMobileAppConfigSuccessAction({ mobileApp: stored }));
        } else {
          this.scheduleRetry(ctx);
        }
      }),
    );
  }

  /** Each try is sent once and shows no toast; a failed one schedules the next. */
  @Action(RetryMobileAppConfigAction)
  retryMobileAppConfig(ctx: StateContext<ConfigStateModel>) {
    if (isConfig(ctx.getState().appConfig)) {
      return undefined;
    }
    return this.loadFromServer(ctx, environment.mobileAppId, true);
  }

  private loadFromServer(ctx: StateContext<ConfigStateModel>, id: string | number, retriedByCaller = false) {
    const context = new HttpContext().set(RETRIED_BY_CALLER, retriedByCaller);
    return ctx.dispatch(
      createRequestAction({
        requestState: MobileAppsGetRequestState,
        request: this.http.get('mobile_apps/' + encodeURIComponent(String(id)), { context }),
        successAction: LoadMobileAppConfigSuccessAction,
        failAction: LoadMobileAppConfigFailAction,
        retriedByCaller,
      }),
    );
  }

  /** The next try goes when its wait is over or the connection returns, whichever comes first, once connected. */
  private scheduleRetry(ctx: StateContext<ConfigStateModel>): void {
    if (this.pendingRetry) {
      return;
    }
    const wait = CONFIG_RETRY_DELAYS_MS[Math.min(this.failedLoads, CONFIG_RETRY_DELAYS_MS.length - 1)];
    this.failedLoads += 1;
    const statuses = this.applicationService.networkStatus$.pipe(filter((status): status is NetworkStatus => !!status));
    const reconnected = statuses.pipe(
      pairwise(),
      filter(([previous, current]) => !previous.connected && current.connected),
    );
    this.pendingRetry = merge(timer(wait), reconnected)
      .pipe(
        take(1),
        switchMap(() => statuses.pipe(first((status) => status.connected))),
      )
      .subscribe(() => {
        this.pendingRetry = null;
        ctx.dispatch(new RetryMobileAppConfigAction());
      });
  }

  private loadFromStorage(ctx: StateContext<ConfigStateModel>) {
    return this.readStoredConfig().pipe(
      switchMap((stored) => {
        if (stored) {
          return ctx.dispatch(new LoadMobileAppConfigSuccessAction({ mobileApp: stored }));
        }
        // A Config once held stays for the rest of the run.
        if (!isConfig(ctx.getState().appConfig)) {
          ctx.patchState({ appConfig: NO_CONFIG });
        }
        return this.showOfflineToast();
      }),
    );
  }

  /** A read that fails counts as no copy, like one that does not parse. */
  private readStoredConfig(): Observable<AgencyRecord | null> {
    return this.storageService.get(APP_CONFIG_STORAGE_KEY).pipe(
      map(parseStoredConfig),
      catchError(() => of(null)),
    );
  }

  /** Shown once a language is selected, so that the text is in the user's language. */
  private showOfflineToast() {
    return this.i18nService.selectedLang$.pipe(
      filter((lang) => !!lang),
      take(1),
      switchMap(() => this.i18nService.getTranslationByKeys([OFFLINE_MESSAGE_KEY])),
      take(1),
      tap(([entry]) => this.toastService.showErrorToast(entry.value)),
    );
  }
}
