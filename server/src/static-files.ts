/*
 * Turns request paths into files on disk and streams them as Fastify answers. A request path goes
 * through resolveInside first, the resulting absolute path through isFile or isDirectory, and then
 * to sendFile. sendFile checks nothing itself, so that order is the caller's duty. No state is
 * kept between calls.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
};

/**
 * The extension is compared in lower case, so "LOGO.SVG" gets image/svg+xml. An unlisted or absent
 * extension falls back to plain bytes.
 */
function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a request path onto a file under `root`, or null when the path is
 * malformed or would leave `root` (".." segments, encoded or not).
 */
export function resolveInside(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  // This runs after decoding, so "%2e%2e" counts as "..". Even "/assets/../index.html", which
  // would end up inside the root, gives null.
  if (decoded.split('/').some((segment) => segment === '..')) return null;
  const base = path.resolve(root);
  const resolved = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: with base "/srv/www", a bare prefix test would also accept
  // "/srv/www-old/a". The root itself is allowed, which is what "/" maps to.
  if (resolved !== base && !resolved.startsWith(base + path.sep)) return null;
  return resolved;
}

export async function isFile(filePath: string): Promise<boolean> {
  // stat rejects for a missing path, and that counts as "no" here rather than as an error.
  try {
    return (await stat(filePath)).isFile();
  } catch {
    return false;
  }
}

export async function isDirectory(filePath: string): Promise<boolean> {
  try {
    return (await stat(filePath)).isDirectory();
  } catch {
    return false;
  }
}

export function sendFile(reply: FastifyReply, filePath: string): FastifyReply {
  // no-cache lets a browser store the file but makes it ask again before reuse. With nosniff the
  // browser relies on the declared type, so a new kind of file needs its entry in CONTENT_TYPES.
  return reply
    .header('content-type', contentTypeFor(filePath))
    .header('cache-control', 'no-cache')
    .header('x-content-type-options', 'nosniff')
    .send(createReadStream(filePath));
}

/** The last path segment names a file (has an extension), e.g. "main.js". */
export function looksLikeFile(requestPath: string): boolean {
  const last = requestPath.split('/').pop() ?? '';
  return last.includes('.');
}
