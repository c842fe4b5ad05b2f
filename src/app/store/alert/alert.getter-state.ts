import { Selector } from '@ngxs/store';

import { Alert, PaginationMeta } from '../../core/models';
import { AlertState, AlertStateModel } from './alert.state';

export class AlertGetterState {
  /** The Alerts tab's list, in the server's order page after page. */
  @Selector([AlertState])
  static getAlerts(state: AlertStateModel): Alert[] {
    const entities = state.entities ?? {};
    return state.alertTabIds.map((id) => entities[id]);
  }

  @Selector([AlertState])
  static getAlertsPagination(state: AlertStateModel): PaginationMeta | null {
    return state.pagination;
  }

  /** Null while no alert is selected or none is held. */
  @Selector([AlertState])
  static getSelectedAlert(state: AlertStateModel): Alert | null {
    return state.selectedAlertId === null ? null : (state.entities?.[state.selectedAlertId] ?? null);
  }
}
