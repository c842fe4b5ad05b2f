/*
 * Turns passwords into salted scrypt strings and checks passwords against them. Both hashing paths
 * share one text form, scheme, salt and key joined by "$", which verification splits again; hex
 * digits never contain that sign.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(encode(salt, key))));
  });
}

// The seed's passwords are hashed once per process: a reset between tests
// should not pay for scrypt every time.
const seedHashes = new Map<string, string>();
export function hashSeedPassword(password: string): string {
  let hash = seedHashes.get(password);
  // Blocks the thread on the first call for a password; later calls return the same string, salt
  // included.
  if (!hash) {
    const salt = randomBytes(16);
    hash = encode(salt, scryptSync(password, salt, KEY_LENGTH));
    seedHashes.set(password, hash);
  }
  return hash;
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return Promise.resolve(false);
  const expected = Buffer.from(keyHex, 'hex');
  return new Promise((resolve, reject) => {
    // Deriving as many bytes as were stored matters, because timingSafeEqual throws on unequal
    // lengths.
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, (error, key) =>
      error ? reject(error) : resolve(timingSafeEqual(key, expected)),
    );
  });
}
