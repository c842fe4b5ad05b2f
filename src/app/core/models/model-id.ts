/** An id as the server sends it: compared by exact equality, never converted. */
export type ModelId = number | string;
