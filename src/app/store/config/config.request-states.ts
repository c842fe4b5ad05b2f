/*
 * An empty class that identifies the agency record's request in request tracking.
 */
import { RequestState } from '../request-tracking';

@RequestState('mobileAppsGetRequestState')
export class MobileAppsGetRequestState {}
