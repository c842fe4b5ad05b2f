import { Injectable, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';
import { catchError, from, of, take, tap } from 'rxjs';

import { DeviceId, DeviceInfo, NetworkStatus } from '../../core/models';
import { DevicePort } from '../../core/platform/device.port';
import { ToastService } from '../../core/services/toast.service';
import {
  SelectLanguageAction,
  SetDeviceIdAction,
  SetDeviceInfoAction,
  ShowToastAction,
  UpdateNetworkStatusAction,
} from './application.actions';

export interface ApplicationStateModel {
  deviceInfo: DeviceInfo | null;
  deviceId: DeviceId | null;
  /** The interface language's code; null until a language is selected. */
  selectedLang: string | null;
  networkStatus: NetworkStatus | null;
}

@State<ApplicationStateModel>({
  name: 'application',
  defaults: { deviceInfo: null, deviceId: null, selectedLang: null, networkStatus: null },
})
@Injectable()
export class ApplicationState {
  private readonly device = inject(DevicePort);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);

  @Action(ShowToastAction)
  showToast(_ctx: StateContext<ApplicationStateModel>, { message }: ShowToastAction): void {
    this.toast.showToast(message);
  }

  @Action(SetDeviceInfoAction)
  setDeviceInfo(ctx: StateContext<ApplicationStateModel>) {
    return from(this.device.getInfo()).pipe(tap((deviceInfo) => ctx.patchState({ deviceInfo })));
  }

  @Action(SetDeviceIdAction)
  setDeviceId(ctx: StateContext<ApplicationStateModel>) {
    return from(this.device.getId()).pipe(tap((deviceId) => ctx.patchState({ deviceId })));
  }

  /**
   * The translation service switches first, so that whoever waits for a selected
   * language asks for its texts with that language already in use. A file that
   * fails to load is not the user's concern: the language still counts as chosen.
   */
  @Action(SelectLanguageAction)
  selectLanguage(ctx: StateContext<ApplicationStateModel>, { payload }: SelectLanguageAction) {
    return this.translate.use(payload).pipe(
      take(1),
      catchError(() => of(null)),
      tap(() => ctx.patchState({ selectedLang: payload })),
    );
  }

  /** A fresh copy each time, so that a status equal to the last one still reaches every reader. */
  @Action(UpdateNetworkStatusAction)
  updateNetworkStatus(ctx: StateContext<ApplicationStateModel>, { payload }: UpdateNetworkStatusAction): void {
    ctx.patchState({ networkStatus: { ...payload } });
  }
}
