/*
 * Starts the sample server from environment settings, prints where it listens and closes it on a
 * stop signal.
 */
import path from 'node:path';
import { startServer } from './app';
import { isDirectory } from './static-files';

async function main() {
  const port = Number(process.env.API_PORT ?? 3000);
  const host = process.env.API_HOST ?? 'localhost';
  const wwwDir = path.resolve(process.env.WWW_DIR ?? path.join(__dirname, '../../www'));

  const server = await startServer({ port, host, wwwDir });
  // Affects the printed message alone; the API runs without a built app.
  const app = (await isDirectory(wwwDir)) ? `, app from ${wwwDir}` : ', no app build found';
  console.log(`Sample API server listening on ${server.url} (API at ${server.url}/api/v3${app})`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a repeat of the same signal meets Node's default handling and ends the process even
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(`Sample API server: port ${process.env.API_PORT ?? 3000} is already in use. Stop what runs there or set API_PORT.`);
  } else {
    console.error('Sample API server failed to start:', error);
  }
  process.exit(1);
});
