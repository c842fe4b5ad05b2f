import { HttpHeaders } from '@angular/common/http';

/**
 * The sign-in credentials of the token-auth protocol. The server hands a new set
 * with its answers and expects the last one with every signed-in request.
 */
export interface AuthCredentials {
  accessToken: string;
  client: string;
  uid: string;
  /** Unix seconds, as the server sent it. */
  expiry: string;
  tokenType: string;
}

const HEADER_NAMES: Readonly<Record<keyof AuthCredentials, string>> = {
  accessToken: 'access-token',
  client: 'client',
  uid: 'uid',
  expiry: 'expiry',
  tokenType: 'token-type',
};

/** The three that identify the session; an answer without them carries no credentials. */
const REQUIRED: readonly (keyof AuthCredentials)[] = ['accessToken', 'client', 'uid'];

/** The credentials that an answer's headers carry, or null when it carries none. */
export function credentialsFromHeaders(headers: HttpHeaders): AuthCredentials | null {
  return toCredentials((field) => headers.get(HEADER_NAMES[field]));
}

/** The request headers that present the credentials to the server. */
export function credentialHeaders(credentials: AuthCredentials): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const field of Object.keys(HEADER_NAMES) as (keyof AuthCredentials)[]) {
    if (credentials[field] !== '') {
      headers[HEADER_NAMES[field]] = credentials[field];
    }
  }
  return headers;
}

/** Credentials read back from storage; anything malformed counts as none. */
export function parseCredentials(text: string | null): AuthCredentials | null {
  if (text === null) {
    return null;
  }
  try {
    const record: unknown = JSON.parse(text);
    if (record === null || typeof record !== 'object') {
      return null;
    }
    const values = record as Record<string, unknown>;
    return toCredentials((field) => (typeof values[field] === 'string' ? (values[field] as string) : null));
  } catch {
    return null;
  }
}

function toCredentials(read: (field: keyof AuthCredentials) => string | null): AuthCredentials | null {
  if (REQUIRED.some((field) => !read(field))) {
    return null;
  }
  return {
    accessToken: read('accessToken') ?? '',
    client: read('client') ?? '',
    uid: read('uid') ?? '',
    expiry: read('expiry') ?? '',
    tokenType: read('tokenType') ?? '',
  };
}
