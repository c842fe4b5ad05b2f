import { ModelId } from '../../core/models';

/** Loads the first page of alerts when `isInitialLoading` is true, else the next page. */
export class LoadAlertsAction {
  static readonly type = '[Alert] Load Alerts';
  constructor(public isInitialLoading?: boolean) {}
}

/** The answer body, with the list `alerts` and the record `meta`; read only through its checks. */
export class LoadAlertsSuccessAction {
  static readonly type = '[Alert] Load Alerts Success';
  constructor(public payload: unknown) {}
}

/** Loads one alert by its id as the route gives it. */
export class LoadAlertAction {
  static readonly type = '[Alert] Load Alert';
  constructor(public payload: ModelId) {}
}

/** The answer body, with the record `alert`; read only through its checks. */
export class LoadAlertSuccessAction {
  static readonly type = '[Alert] Load Alert Success';
  constructor(public payload: unknown) {}
}
