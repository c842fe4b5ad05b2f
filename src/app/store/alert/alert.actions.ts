import { ModelId, PaginationMeta } from '../../core/models';
import { EntityRecord } from '../utils';

/** Loads the first page of alerts when `isInitialLoading` is true, else the next page. */
export class LoadAlertsAction {
  static readonly type = '[Alert] Load Alerts';
  constructor(public isInitialLoading?: boolean) {}
}

export class LoadAlertsSuccessAction {
  static readonly type = '[Alert] Load Alerts Success';
  constructor(public payload: AlertsPageAnswer) {}
}

/** Loads one alert by its id as the route gives it. */
export class LoadAlertAction {
  static readonly type = '[Alert] Load Alert';
  constructor(public payload: ModelId) {}
}

export class LoadAlertSuccessAction {
  static readonly type = '[Alert] Load Alert Success';
  constructor(public payload: AlertAnswer) {}
}

/** One page of alerts in the server's order, with its paging record. */
export interface AlertsPageAnswer {
  alerts: EntityRecord[];
  meta: PaginationMeta;
}

export interface AlertAnswer {
  alert: EntityRecord;
}
