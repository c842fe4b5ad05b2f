/** A multipart request body; its parts go out in the order appended. */
export type MultipartForm = FormData;
