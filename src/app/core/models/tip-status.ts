/** A tip's `status` record; `name` is one of the texts of `TipStatusEnum`. */
export interface TipStatus {
  name: string | null;
}
