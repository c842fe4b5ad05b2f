/*
 * Gives readers the push token held in the slice, null before a registration stores one.
 */
import { Selector } from '@ngxs/store';

import { NotificationState, NotificationStateModel } from './notification.state';

export class NotificationGetterState {
  @Selector([NotificationState])
  static getPushTokenState(state: NotificationStateModel): string | null {
    return state.token;
  }
}
