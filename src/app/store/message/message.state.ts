import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { filter, switchMap, take } from 'rxjs';

import { Message, ModelId, Tip } from '../../core/models';
import { I18nService } from '../../core/services/i18n.service';
import { TipService } from '../../core/services/tip.service';
import { ToastService } from '../../core/services/toast.service';
import { answerEntity, pathSegment } from '../answer-records';
import { createRequestAction } from '../request-tracking';
import { mergeEntities, updateEntities } from '../utils';
import { CreateMessageAction, CreateMessageSuccessAction, PopulateMessagesAction } from './message.actions';
import { MessagesPostRequestState } from './message.request-states';

export interface MessageStateModel {
  /** Every message loaded or sent in this run, of every tip; null until the first fill. */
  entities: Record<ModelId, Message> | null;
  /** The messages' ids in the order in which each first arrived. */
  ids: ModelId[];
}

@State<MessageStateModel>({ name: 'message', defaults: { entities: null, ids: [] } })
@Injectable()
export class MessageState {
  private readonly http = inject(HttpClient);
  private readonly tipService = inject(TipService);
  private readonly toastService = inject(ToastService);
  private readonly i18nService = inject(I18nService);

  @Action(CreateMessageAction)
  createMessage(ctx: StateContext<MessageStateModel>, { payload: form }: CreateMessageAction) {
    // The message goes to the conversation of the tip selected when the call starts.
    const request = this.tipService.selectedTip$.pipe(
      filter((tip): tip is Tip => !!tip),
      take(1),
      // A tip without its access code fails the post rather than address "tips/null".
      switchMap((tip) => this.http.post(`tips/${pathSegment(tip.accessCode)}/tip_messages`, form)),
    );
    return ctx.dispatch(
      createRequestAction({ requestState: MessagesPostRequestState, request, successAction: CreateMessageSuccessAction }),
    );
  }

  @Action(CreateMessageSuccessAction)
  createMessageSuccess(ctx: StateContext<MessageStateModel>, { payload }: CreateMessageSuccessAction) {
    // A sent message goes last, once: a reload that came back first may already list it.
    ctx.patchState(mergeEntities(ctx.getState(), updateEntities(answerEntity(payload, 'tipMessage'), Message)));
    this.toastService.showToast(this.i18nService.getInstantTranslation('MESSAGES.THANK_YOU_FOR_YOUR_SUBMISSION'));
  }

  @Action(PopulateMessagesAction)
  populateMessages(ctx: StateContext<MessageStateModel>, { payload }: PopulateMessagesAction) {
    ctx.patchState(mergeEntities(ctx.getState(), updateEntities(payload, Message)));
  }
}
