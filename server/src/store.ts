/*
 * Keeps the sample server's whole state in memory and can put it back to the seed at any time. The
 * constructor fills it through reset, which works on a deep copy, so later edits to records never
 * touch the seed. Lookups hand out the stored records themselves, so changing a returned record
 * changes the store. The clock is shared with the session store, so timestamps and token lifetimes
 * follow the same time.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { seed as defaultSeed } from '../seed/agency';
import { hashSeedPassword } from './passwords';
import { SessionStore } from './sessions';
import type {
  AlertRecord,
  AttachmentRecord,
  MobileAppRecord,
  PersonRecord,
  Seed,
  SubscriptionRecord,
  TipRecord,
} from './types';

export interface StoredUpload {
  mimetype: string;
  data: Buffer;
}

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

// Stored names get an extension from the media type only: the client's file
// name never reaches a path or an address, it is kept as a caption.
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/bmp': '.bmp',
  'image/tiff': '.tif',
  'image/tif': '.tif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/svg+xml': '.svg',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/mov': '.mov',
  'video/webm': '.webm',
  'video/x-msvideo': '.avi',
  'video/avi': '.avi',
  'video/mpeg': '.mpg',
  'video/3gpp': '.3gp',
  'video/3gpp2': '.3g2',
  'video/x-m4v': '.m4v',
  'application/pdf': '.pdf',
};

/**
 * Only the part before the slash counts, in any letter case: "IMAGE/PNG" gives "image", while
 * "text/plain" and an empty string give "document".
 */
export function fileTypeOf(mimetype: string): string {
  const kind = mimetype.split('/')[0]?.toLowerCase();
  if (kind === 'image') return 'image';
  if (kind === 'video') return 'video';
  return 'document';
}

export type IdKind = 'tip' | 'message' | 'person' | 'subscription';

export class Store {
  apiToken = '';
  /**
   * The "!" is needed because reset assigns this from the constructor, which TypeScript does not
   * follow.
   */
  mobileApp!: MobileAppRecord;
  alerts: AlertRecord[] = [];
  tips = new Map<number, TipRecord>();
  people = new Map<number, PersonRecord>();
  subscriptions: SubscriptionRecord[] = [];
  /**
   * Keyed by the generated name, the same one that ends the attachmentUrl.
   */
  uploads = new Map<string, StoredUpload>();
  readonly sessions: SessionStore;
  /**
   * The last id given out for each kind; nextId adds one before it answers.
   */
  private lastIds: Record<IdKind, number> = {
    tip: 0,
    message: 0,
    person: 0,
    subscription: 0,
  };

  constructor(
    private readonly clock: () => number,
    tokenGraceMs: number,
    private readonly seed: Seed = defaultSeed,
  ) {
    // Must come before reset, which clears the sessions.
    this.sessions = new SessionStore(clock, tokenGraceMs);
    this.reset();
  }

  reset(): void {
    const copy = structuredClone(this.seed);
    this.apiToken = copy.apiToken;
    this.mobileApp = copy.mobileApp;
    // Newest first, with the higher id first on a tie. Comparing as text matches time order only
    // while every createdAt has the same ISO form that timestamp produces.
    this.alerts = [...copy.alerts].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    this.tips = new Map(copy.tips.map((tip) => [tip.id, tip]));
    this.people = new Map();
    this.subscriptions = [];
    // Takes the plain password out of the profile, so only its hash is stored, and moves the
    // nested subscriptions into one flat list tagged with their owner.
    for (const { password, subscriptions, ...profile } of copy.people) {
      this.people.set(profile.id, { ...profile, passwordHash: hashSeedPassword(password) });
      for (const subscription of subscriptions) this.subscriptions.push({ ...subscription, personId: profile.id });
    }
    this.uploads.clear();
    this.sessions.clear();
    // The 0 covers an empty list, where Math.max alone would give -Infinity; the first id is then
    // 1.
    const maxId = (ids: number[]) => Math.max(0, ...ids);
    // Has to follow the loop above, since it reads the flattened subscriptions. Message ids share
    // one counter across all tips.
    this.lastIds = {
      tip: maxId(copy.tips.map((tip) => tip.id)),
      message: maxId(copy.tips.flatMap((tip) => tip.messages.map((message) => message.id))),
      person: maxId(copy.people.map((person) => person.id)),
      subscription: maxId(this.subscriptions.map((subscription) => subscription.id)),
    };
  }

  nextId(kind: IdKind): number {
    this.lastIds[kind] += 1;
    return this.lastIds[kind];
  }

  timestamp(): string {
    return new Date(this.clock()).toISOString();
  }

  newAccessCode(): string {
    // Unambiguous letters and digits; never the same as a numeric id.
    const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    for (;;) {
      // The alphabet has 32 characters and 256 is a multiple of 32, so each is equally likely. A
      // byte of 70 gives 70 % 32 = 6, the letter G. Changing the alphabet's length can upset that
      // balance.
      const code = [...randomBytes(8)].map((byte) => alphabet[byte % alphabet.length]).join('');
      if (![...this.tips.values()].some((tip) => tip.accessCode === code)) return code;
    }
  }

  /**
   * The address is a path without a host. A type missing from EXTENSIONS, such as text/plain, is
   * stored as ".bin", and an empty file name becomes a null description.
   */
  saveUpload(file: UploadedFile): AttachmentRecord {
    const name = randomUUID() + (EXTENSIONS[file.mimetype.toLowerCase()] ?? '.bin');
    this.uploads.set(name, { mimetype: file.mimetype, data: file.data });
    return {
      description: file.filename || null,
      fileType: fileTypeOf(file.mimetype),
      attachmentUrl: `/uploads/${name}`,
    };
  }

  /**
   * Only the argument is trimmed and lower-cased, so stored addresses must already be in that form
   * to be found.
   */
  findPersonByEmail(email: string): PersonRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.people.values()].find((person) => person.email === wanted);
  }

  subscriptionsOf(personId: number): SubscriptionRecord[] {
    return this.subscriptions.filter((subscription) => subscription.personId === personId);
  }

  /** Tips sent from a device, newest first. */
  tipsFrom(hardwareId: string): TipRecord[] {
    return [...this.tips.values()]
      .filter((tip) => tip.hardwareId === hardwareId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }

  tipByAccessCode(accessCode: string): TipRecord | undefined {
    return [...this.tips.values()].find((tip) => tip.accessCode === accessCode);
  }

  groupIds(list: 'subscribableAlertGroups' | 'tippableAlertGroups'): number[] {
    return this.mobileApp[list].map((group) => group.id);
  }

  /**
   * Subscriptions and sessions go with the person, so no session is left pointing at a missing
   * account. Tips stay, and the id is not given out again before a reset.
   */
  deletePerson(personId: number): void {
    this.people.delete(personId);
    this.subscriptions = this.subscriptions.filter((subscription) => subscription.personId !== personId);
    this.sessions.endAllFor(personId);
  }
}
