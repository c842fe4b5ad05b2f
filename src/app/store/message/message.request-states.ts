/*
 * Names the request state that tracks posting a new message.
 */
import { RequestState } from '../request-tracking';

@RequestState('messagesPostRequestState')
export class MessagesPostRequestState {}
