import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';

import { LoadMobileAppConfigAction } from '../../store/config/config.actions';
import { ConfigGetterState } from '../../store/config/config.getter-state';
import { MobileAppsGetRequestState } from '../../store/config/config.request-states';
import { RequestStateRecord, RequestsGetterState } from '../../store/request-tracking';

/** Facade of the config slice: the agency record and the styles made from its brand colours. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly store = inject(Store);

  readonly appConfig$ = this.store.select(ConfigGetterState.getAppConfig);
  readonly mobileAppsGetRequestState$ = this.store.select(RequestsGetterState.getRequestState(MobileAppsGetRequestState));
  readonly brandColors$ = this.store.select(ConfigGetterState.getBrandColors);
  readonly addTipBtnStyles$ = this.store.select(ConfigGetterState.getAddTipBtnStyles);
  readonly addTipBtnOutlinedStyles$ = this.store.select(ConfigGetterState.getAddTipBtnOutlinedStyles);
  readonly linkStyles$ = this.store.select(ConfigGetterState.getLinkStyles);

  /** Starts a load of the agency record; the result is the record of its server call. */
  loadConfig(): Observable<RequestStateRecord> {
    this.store.dispatch(new LoadMobileAppConfigAction());
    return this.mobileAppsGetRequestState$;
  }
}
