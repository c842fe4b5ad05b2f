/** Tip status names as the server sends them in a tip's `status.name`. */
export enum TipStatusEnum {
  new = 'New',
  archived = 'Archived / Closed',
  /** A stopped tip takes no new messages. */
  stopped = 'Stopped / Closed',
  closed = 'Closed',
  all = 'All',
}
