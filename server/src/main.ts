/*
 * Starts the server from the settings, prints where it listens and closes it in order on SIGINT or
 * SIGTERM. A failure during start prints its message and ends the process with code 1.
 */
import { createCourseServer } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const server = await createCourseServer(settings);
  await server.app.listen({ host: settings.host, port: settings.port });
  const address = server.app.server.address();
  // With port 0 the system picks a free port, so the real one is read from the listening socket.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  // start.mjs and the browser tests read this line to learn the port.
  console.log(`Peldrino server listening on http://${host}:${port}/`);
  console.log(`Data: ${settings.dataDir}${settings.webDir ? `; web app: ${settings.webDir}` : ''}`);

  let stopping = false;
  const stop = (signal: string) => {
    // A second signal must not close the server and database again.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the server`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
