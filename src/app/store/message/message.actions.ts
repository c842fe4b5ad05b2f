import { MultipartForm } from '../../core/models';

/** Posts a new message to the conversation of the selected tip. */
export class CreateMessageAction {
  static readonly type = '[Message] Create Message';
  constructor(public payload: MultipartForm) {}
}

export class CreateMessageSuccessAction {
  static readonly type = '[Message] Create Message Success';
  constructor(public payload: { tipMessage: object }) {}
}

/** Merges messages into the slice, e.g. those of a loaded tip. */
export class PopulateMessagesAction {
  static readonly type = '[Message] Populate Messages';
  constructor(public payload: object | readonly object[]) {}
}
