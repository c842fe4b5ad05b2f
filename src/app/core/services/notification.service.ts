/*
 * Passes push tokens to the store and exposes the one held there. Sending only dispatches an
 * action and returns nothing, so a caller that wants the outcome watches pushToken$, which follows
 * the store's selection.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';

import { SendPushTokenAction } from '../../store/notification/notification.actions';
import { NotificationGetterState } from '../../store/notification/notification.getter-state';

@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly store = inject(Store);

  /** The token the server confirmed at the last successful registration; null before one. */
  readonly pushToken$: Observable<string | null> = this.store.select(NotificationGetterState.getPushTokenState);

  sendPushToken(token: string | null): void {
    this.store.dispatch(new SendPushTokenAction(token));
  }
}
