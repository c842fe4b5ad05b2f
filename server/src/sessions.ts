import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

// Token-auth sessions in the style of Rails token-auth APIs: one session per
// signed-in client (the `client` header), whose access token is replaced on
// every authenticated answer.
//
// Grace for the immediately previous token: a browser app fires several
// calls with the same token at once (profile, subscriptions, push-token
// registration). The first answer rotates the token; the others still carry
// the old one. So for `graceMs` after a rotation the token it replaced is
// still accepted, without rotating again and without new credential headers,
// so the client keeps the newest token it was given. Any older token, or the
// previous one after the grace, is refused.

export const DEFAULT_TOKEN_GRACE_MS = 5_000;
export const TOKEN_LIFESPAN_MS = 14 * 24 * 3_600_000;

export interface Credentials {
  accessToken: string;
  client: string;
  uid: string;
  /** Unix seconds. */
  expiry: number;
  tokenType: 'Bearer';
}

export interface Session {
  personId: number;
  client: string;
  currentHash: Buffer;
  previousHash: Buffer | null;
  previousValidUntil: number;
  expiresAt: number;
}

export interface SessionMatch {
  session: Session;
  /** True when the request used the previous token within its grace. */
  viaPrevious: boolean;
}

// Only digests are kept, so the store never holds a usable token.
const digest = (token: string) => createHash('sha256').update(token).digest();
const newSecret = () => randomBytes(16).toString('base64url');

export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly clock: () => number,
    private readonly graceMs: number,
  ) {}

  start(personId: number, uid: string): Credentials {
    const token = newSecret();
    const now = this.clock();
    const session: Session = {
      personId,
      client: newSecret(),
      currentHash: digest(token),
      previousHash: null,
      previousValidUntil: 0,
      expiresAt: now + TOKEN_LIFESPAN_MS,
    };
    this.sessions.set(session.client, session);
    return this.credentials(session, token, uid);
  }

  authenticate(personId: number, client: string, accessToken: string): SessionMatch | null {
    const session = this.sessions.get(client);
    if (!session || session.personId !== personId) return null;
    return this.match(session, accessToken);
  }

  rotate(session: Session, uid: string): Credentials {
    const token = newSecret();
    const now = this.clock();
    session.previousHash = session.currentHash;
    session.previousValidUntil = now + this.graceMs;
    session.currentHash = digest(token);
    session.expiresAt = now + TOKEN_LIFESPAN_MS;
    return this.credentials(session, token, uid);
  }

  end(client: string): void {
    this.sessions.delete(client);
  }

  /** Ends every session of a deleted account, the one that deleted it included. */
  endAllFor(personId: number): void {
    for (const [client, session] of this.sessions) {
      if (session.personId === personId) this.sessions.delete(client);
    }
  }

  clear(): void {
    this.sessions.clear();
  }

  private match(session: Session, accessToken: string): SessionMatch | null {
    const now = this.clock();
    if (now >= session.expiresAt) return null;
    const presented = digest(accessToken);
    if (timingSafeEqual(presented, session.currentHash)) return { session, viaPrevious: false };
    if (session.previousHash && now < session.previousValidUntil && timingSafeEqual(presented, session.previousHash)) {
      return { session, viaPrevious: true };
    }
    return null;
  }

  private credentials(session: Session, accessToken: string, uid: string): Credentials {
    return {
      accessToken,
      client: session.client,
      uid,
      expiry: Math.floor(session.expiresAt / 1000),
      tokenType: 'Bearer',
    };
  }
}
