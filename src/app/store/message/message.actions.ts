import { MultipartForm } from '../../core/models';

/** Posts a new message to the conversation of the selected tip. */
export class CreateMessageAction {
  static readonly type = '[Message] Create Message';
  constructor(public payload: MultipartForm) {}
}

/** The answer body, with the record `tipMessage`; read only through its checks. */
export class CreateMessageSuccessAction {
  static readonly type = '[Message] Create Message Success';
  constructor(public payload: unknown) {}
}

/** Merges messages into the slice, e.g. those of a loaded tip; entries without an id are skipped. */
export class PopulateMessagesAction {
  static readonly type = '[Message] Populate Messages';
  constructor(public payload: unknown) {}
}
