import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { Observable, catchError, filter, map, of, switchMap, take, tap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Config, NetworkStatus } from '../../core/models';
import { ApplicationService } from '../../core/services/application.service';
import { I18nService } from '../../core/services/i18n.service';
import { StorageService } from '../../core/services/storage.service';
import { ToastService } from '../../core/services/toast.service';
import { answerRecord, isPlainRecord } from '../answer-records';
import { createRequestAction } from '../request-tracking';
import { LoadMobileAppConfigAction, LoadMobileAppConfigFailAction, LoadMobileAppConfigSuccessAction } from './config.actions';
import { MobileAppsGetRequestState } from './config.request-states';
import { AppConfigValue, NO_CONFIG, isConfig } from './no-config';

export interface ConfigStateModel {
  /** null until a load has ended; NO_CONFIG after an offline start without a stored copy. */
  appConfig: AppConfigValue;
}

/** Device storage key of the agency record's JSON copy. */
export const APP_CONFIG_STORAGE_KEY = 'appConfig';

const OFFLINE_MESSAGE_KEY = 'MESSAGES.OFFLINE_MESSAGE';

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
  }

  /** A failed server call falls back to the stored copy so that the app does not stay empty. */
  @Action(LoadMobileAppConfigFailAction)
  loadMobileAppConfigFail(ctx: StateContext<ConfigStateModel>) {
    return this.readStoredConfig().pipe(
      tap((stored) => {
        // A record that arrived meanwhile is newer than the copy.
        if (stored && !isConfig(ctx.getState().appConfig)) {
          ctx.dispatch(new LoadMobileAppConfigSuccessAction({ mobileApp: stored }));
        }
      }),
    );
  }

  private loadFromServer(ctx: StateContext<ConfigStateModel>, id: string | number) {
    return ctx.dispatch(
      createRequestAction({
        requestState: MobileAppsGetRequestState,
        request: this.http.get('mobile_apps/' + encodeURIComponent(String(id))),
        successAction: LoadMobileAppConfigSuccessAction,
        failAction: LoadMobileAppConfigFailAction,
      }),
    );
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
