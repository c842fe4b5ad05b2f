import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FaultList } from './faults';
import type { RequestLog } from './request-log';
import type { Credentials, Session } from './sessions';
import type { Store } from './store';
import type { PersonRecord } from './types';

export const API_PREFIX = '/api/v3';

export const isApiPath = (requestPath: string) => requestPath === API_PREFIX || requestPath.startsWith(API_PREFIX + '/');

export type FormPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; filename: string; mimetype: string; data: Buffer };

declare module 'fastify' {
  interface FastifyRequest {
    /** Multipart parts in the order sent, read once before the handler runs. */
    formParts: FormPart[] | null;
    /** The call is handled, but its answer never leaves the server (a `loseAnswer` fault). */
    answerLost: boolean;
  }
}

export interface AppContext {
  store: Store;
  log: RequestLog;
  faults: FaultList;
}

export function pathOf(url: string): string {
  const index = url.indexOf('?');
  return index === -1 ? url : url.slice(0, index);
}

export function queryOf(url: string): [string, string][] {
  const index = url.indexOf('?');
  return index === -1 ? [] : [...new URLSearchParams(url.slice(index + 1))];
}

/** A JSON object body (or part of one), or null for anything else. */
export function plainObject(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

export const SIGN_IN_REQUIRED = { errors: ['You need to sign in or sign up before continuing.'] };

export interface SignedIn {
  person: PersonRecord;
  session: Session;
  viaPrevious: boolean;
}

function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The signed-in person named by the request's credential headers, if they hold. */
export function authenticate(ctx: AppContext, request: FastifyRequest): SignedIn | null {
  const accessToken = header(request, 'access-token');
  const client = header(request, 'client');
  const uid = header(request, 'uid');
  if (!accessToken || !client || !uid) return null;
  const person = ctx.store.findPersonByEmail(uid);
  if (!person) return null;
  const match = ctx.store.sessions.authenticate(person.id, client, accessToken);
  return match ? { person, ...match } : null;
}

export function setCredentialHeaders(reply: FastifyReply, credentials: Credentials): void {
  reply
    .header('access-token', credentials.accessToken)
    .header('client', credentials.client)
    .header('uid', credentials.uid)
    .header('expiry', String(credentials.expiry))
    .header('token-type', credentials.tokenType);
}

/**
 * Every authenticated answer hands the client a fresh token, except one made
 * with the previous token inside its grace (see sessions.ts).
 */
export function rotateCredentials(ctx: AppContext, reply: FastifyReply, signedIn: SignedIn): void {
  if (signedIn.viaPrevious) return;
  setCredentialHeaders(reply, ctx.store.sessions.rotate(signedIn.session, signedIn.person.uid));
}
