import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { API_PREFIX, isApiPath, pathOf, queryOf, type AppContext, type FormPart } from './context';
import { FaultList } from './faults';
import { absolutizeAddresses } from './present';
import { isSecretField, REDACTED, redactSecrets, RequestLog, type LoggedRequest } from './request-log';
import { apiRoutes } from './routes/api';
import { authRoutes } from './routes/auth';
import { controlRoutes } from './routes/control';
import { fallbackHandler, fileRoutes } from './routes/files';
import { DEFAULT_TOKEN_GRACE_MS } from './sessions';
import { Store } from './store';

export interface ServerOptions {
  /** Folder of the built app; null, or a folder that does not exist, serves the API only. */
  wwwDir?: string | null;
  /** Clock for timestamps and token expiry (milliseconds since the epoch). */
  now?: () => number;
  /** How delay faults wait; tests pass a controllable one. */
  sleep?: (ms: number) => Promise<void>;
  /** How long a rotated-out access token is still accepted (see sessions.ts). */
  tokenGraceMs?: number;
  /** Fastify's request logger; off by default so nothing from requests is printed. */
  logger?: boolean;
}

export interface SampleServer {
  app: FastifyInstance;
  /** Base address, e.g. "http://127.0.0.1:43121" (the API is under /api/v3). */
  url: string;
  close: () => Promise<void>;
}

const SAMPLE_ASSETS_DIR = path.resolve(__dirname, '../seed/assets');

// The app may be served by a dev server on another port, or inside a native
// shell (capacitor://localhost); any local origin may call.
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
function isLocalOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return LOCAL_HOSTS.has(hostname) || hostname.endsWith('.localhost');
  } catch {
    return false;
  }
}

const CREDENTIAL_HEADERS = ['access-token', 'client', 'uid', 'expiry', 'token-type'];
const APP_REQUEST_HEADERS = [
  'Content-Type',
  'Cache-Control',
  'Key-Inflection',
  'app-version',
  'Mobile-App-Id',
  'HTTP_AGENCY_ID',
  'X-PUSH-TOKEN',
  'Hardware-Id',
  ...CREDENTIAL_HEADERS,
];

const MULTIPART_LIMITS = { fileSize: 50 * 1024 * 1024, files: 20, fields: 50, parts: 80, fieldSize: 1024 * 1024 };

async function readParts(request: FastifyRequest): Promise<FormPart[]> {
  const parts: FormPart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      // A media type comes from the client; keep only a well-formed one, as it
      // is later sent back as a header.
      const mimetype = /^[\w.+-]+\/[\w.+-]+$/.test(part.mimetype) ? part.mimetype : 'application/octet-stream';
      parts.push({ kind: 'file', name: part.fieldname, filename: part.filename, mimetype, data });
    } else {
      parts.push({ kind: 'field', name: part.fieldname, value: String(part.value ?? '') });
    }
  }
  return parts;
}

function logEntry(request: FastifyRequest): LoggedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  const entry: LoggedRequest = {
    method: request.method,
    path: pathOf(request.url),
    query: queryOf(request.url),
    headers,
  };
  if (request.formParts) {
    entry.parts = request.formParts.map((part) =>
      part.kind === 'file'
        ? { name: part.name, filename: part.filename, mimetype: part.mimetype, size: part.data.length }
        : { name: part.name, value: isSecretField(part.name) ? REDACTED : part.value },
    );
  } else if (request.body !== undefined) {
    entry.body = redactSecrets(request.body);
  }
  return entry;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const clock = options.now ?? Date.now;
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const ctx: AppContext = {
    store: new Store(clock, options.tokenGraceMs ?? DEFAULT_TOKEN_GRACE_MS),
    log: new RequestLog(),
    faults: new FaultList(),
  };

  // Closing must not wait on idle keep-alive connections that clients (browsers, test fetches) hold open.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  app.decorateRequest('formParts', null);
  app.decorateRequest('answerLost', false);

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin ? isLocalOrigin(origin) : false),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: APP_REQUEST_HEADERS,
    exposedHeaders: CREDENTIAL_HEADERS,
    maxAge: 600,
  });
  await app.register(multipart, { limits: MULTIPART_LIMITS });

  // Clients send DELETE and PUT with a JSON content type and sometimes no
  // body at all; treat an empty JSON body as an empty object.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  // The API pipeline, in order: read multipart parts, log the call, apply an
  // injected fault, check the API token. Preflights are CORS machinery, not
  // app calls, and are neither logged nor checked.
  app.addHook('preHandler', async (request, reply) => {
    const requestPath = pathOf(request.url);
    if (!isApiPath(requestPath) || request.method === 'OPTIONS') return;
    if (request.isMultipart()) request.formParts = await readParts(request);
    ctx.log.add(logEntry(request));

    const relativePath = requestPath.slice(API_PREFIX.length);
    const pattern = request.routeOptions.url?.startsWith(API_PREFIX) ? request.routeOptions.url.slice(API_PREFIX.length) : null;
    const fault = ctx.faults.take(request.method, pattern, relativePath);
    if (fault) {
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      if (fault.status !== null) return reply.code(fault.status).send(fault.body);
      request.answerLost = fault.loseAnswer;
    }

    // Token-auth calls come from the auth client with absolute addresses and
    // carry no API token.
    const isAuthCall = relativePath === '/auth' || relativePath.startsWith('/auth/');
    if (!isAuthCall) {
      const token = new URLSearchParams(request.url.split('?')[1] ?? '').get('token');
      if (token !== ctx.store.apiToken) {
        return reply.code(401).send({ error: token ? 'Invalid API token' : 'Missing API token' });
      }
    }
    return undefined;
  });

  // The handler has done its work; the answer breaks off after its first bytes. (A connection
  // closed before any byte would make a browser send the request again on its own.)
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.answerLost) {
      reply.hijack();
      reply.raw.writeHead(reply.statusCode, { 'content-type': 'application/json', 'content-length': '1024' });
      reply.raw.write('{', () => reply.raw.destroy());
    }
    return payload;
  });

  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (!isApiPath(pathOf(request.url))) return payload;
    return absolutizeAddresses(payload, `${request.protocol}://${request.host}`);
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    return reply.code(status).send({ error: status >= 500 ? 'Internal server error' : error.message });
  });

  await app.register(apiRoutes(ctx), { prefix: API_PREFIX });
  await app.register(authRoutes(ctx), { prefix: API_PREFIX });
  await app.register(controlRoutes(ctx), { prefix: '/__control' });
  await app.register(fileRoutes(ctx, SAMPLE_ASSETS_DIR));
  app.setNotFoundHandler(fallbackHandler(options.wwwDir ? path.resolve(options.wwwDir) : null));

  return app;
}

/** Builds the server and starts listening; port 0 picks a free port. */
export async function startServer(
  options: ServerOptions & { port?: number; host?: string } = {},
): Promise<SampleServer> {
  const { port = 0, host = '127.0.0.1', ...serverOptions } = options;
  const app = await buildServer(serverOptions);
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { app, url: `http://${shownHost}:${actualPort}`, close: () => app.close() };
}
