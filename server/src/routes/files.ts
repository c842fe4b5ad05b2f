import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isApiPath, pathOf, type AppContext } from '../context';
import { fileTypeOf } from '../store';
import { isDirectory, isFile, looksLikeFile, resolveInside, sendFile } from '../static-files';

const notFound = (reply: FastifyReply) => reply.code(404).send({ error: 'Not found' });

// Inline display is allowed for pictures and videos only; anything else a
// client uploaded is handed out as a download, and nothing uploaded may run
// script on this origin.
function uploadHeaders(reply: FastifyReply, mimetype: string) {
  const inline = fileTypeOf(mimetype) !== 'document';
  reply
    .header('content-type', inline ? mimetype : 'application/octet-stream')
    .header('content-security-policy', "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox")
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'private, max-age=3600');
  if (!inline) reply.header('content-disposition', 'attachment');
}

export function fileRoutes(ctx: AppContext, assetsDir: string) {
  return async function register(app: FastifyInstance) {
    app.get<{ Params: { '*': string } }>('/sample-assets/*', async (request, reply) => {
      const file = resolveInside(assetsDir, request.params['*']);
      if (!file || !(await isFile(file))) return notFound(reply);
      return sendFile(reply, file);
    });

    // Uploaded files live in memory under generated names; the name is only
    // ever a key into that map, never a path on disk.
    app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
      const upload = ctx.store.uploads.get(request.params.name);
      if (!upload) return notFound(reply);
      uploadHeaders(reply, upload.mimetype);
      return reply.send(upload.data);
    });
  };
}

/**
 * Everything no route claimed: the built app from `wwwDir` (with index.html
 * for the app's own routes such as /tabs/alerts), or a JSON 404.
 */
export function fallbackHandler(wwwDir: string | null) {
  return async function handle(request: FastifyRequest, reply: FastifyReply) {
    const requestPath = pathOf(request.url);
    const servesApp =
      wwwDir !== null &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(requestPath) &&
      !requestPath.startsWith('/__control/');
    if (!servesApp || !(await isDirectory(wwwDir))) return notFound(reply);
    const file = resolveInside(wwwDir, requestPath);
    if (!file) return notFound(reply);
    if (await isFile(file)) return sendFile(reply, file);
    if (looksLikeFile(requestPath)) return notFound(reply);
    const index = path.join(wwwDir, 'index.html');
    if (await isFile(index)) return sendFile(reply, index);
    return notFound(reply);
  };
}
