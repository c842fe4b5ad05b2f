/*
 * Gives the tracked auth requests their own empty marker classes; the class itself is the key
 * under which a request's loading flags and status are looked up.
 */
import { RequestState } from '../request-tracking';

@RequestState('authPostRequestState')
export class AuthPostRequestState {}

@RequestState('authSignInPostRequestState')
export class AuthSignInPostRequestState {}

@RequestState('loggedInCheckGetRequestState')
export class LoggedInCheckGetRequestState {}

@RequestState('authSignOutDeleteRequestState')
export class AuthSignOutDeleteRequestState {}

@RequestState('profileGetRequestState')
export class ProfileGetRequestState {}

@RequestState('peopleDeleteRequestState')
export class PeopleDeleteRequestState {}
