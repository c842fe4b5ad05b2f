/** The `meta` record beside each page of alerts; an empty `nextPage` ends the list. */
export interface PaginationMeta {
  /** A number, or its text as some servers send it. */
  currentPage?: number | string | null;
  /** A number, or its text as some servers send it. */
  perPage?: number | string | null;
  nextPage?: number | null;
}
