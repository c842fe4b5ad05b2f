/** The `meta` record beside each page of alerts; an empty `nextPage` ends the list. */
export interface PaginationMeta {
  currentPage?: number | null;
  perPage?: number | null;
  nextPage?: number | null;
}
