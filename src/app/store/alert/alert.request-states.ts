/*
 * Gives list loads and single loads separately tracked request states.
 */
import { RequestState } from '../request-tracking';

@RequestState('alertsGetRequestState')
export class AlertsGetRequestState {}

@RequestState('alertGetRequestState')
export class AlertGetRequestState {}
