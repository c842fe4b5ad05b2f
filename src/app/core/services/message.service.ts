/*
 * Turns a post into a store action and reads the results back through selectors; createMessage
 * itself returns nothing, so callers learn the outcome from the two streams.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';

import { CreateMessageAction } from '../../store/message/message.actions';
import { MessageGetterState } from '../../store/message/message.getter-state';
import { MessagesPostRequestState } from '../../store/message/message.request-states';
import { RequestStateRecord, RequestsGetterState } from '../../store/request-tracking';
import { Message, MultipartForm } from '../models';

/** Facade of the message slice: the selected tip's conversation. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly store = inject(Store);

  readonly messages$: Observable<Message[]> = this.store.select(MessageGetterState.getSelectedTipMessages);
  readonly messagesPostRequestState$: Observable<RequestStateRecord> = this.store.select(
    RequestsGetterState.getRequestState(MessagesPostRequestState),
  );

  /** Posts a message to the conversation of the selected tip. */
  createMessage(form: MultipartForm): void {
    // The action carries the form but no tip, so the tip is whichever one the store holds as
    // selected; one must be selected before this is called.
    this.store.dispatch(new CreateMessageAction(form));
  }
}
