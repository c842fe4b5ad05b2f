import { ModelId, MultipartForm, Tip } from '../../core/models';

/** Sends a new tip; the slice appends the push-token parts behind the modal's. */
export class CreateTipAction {
  static readonly type = '[Tip] Create Tip';
  constructor(public payload: MultipartForm) {}
}

/** The answer body, with the record `tip`; read only through its checks. */
export class CreateTipSuccessAction {
  static readonly type = '[Tip] Create Tip Success';
  constructor(public payload: unknown) {}
}

/** Merges tips into the list, e.g. those the push-token registration returns; entries without an id are skipped. */
export class PopulateTipsAction {
  static readonly type = '[Tip] Populate Tips';
  constructor(public payload: unknown) {}
}

/** Loads one tip with its conversation; without an id, reloads the selected tip. */
export class LoadTipAction {
  static readonly type = '[Tip] Load Tip';
  constructor(public payload?: ModelId) {}
}

/** The answer body, with the record `tip`; read only through its checks. */
export class LoadTipSuccessAction {
  static readonly type = '[Tip] Load Tip Success';
  constructor(public payload: unknown) {}
}

/** Archives a tip; only its `id` is used. */
export class ArchiveTipAction {
  static readonly type = '[Tip] Archive Tip';
  constructor(public payload: Tip) {}
}

/** The archive answer may come without a body or without `tip`. */
export class ArchiveTipSuccessAction {
  static readonly type = '[Tip] Archive Tip Success';
  constructor(public payload?: unknown) {}
}
