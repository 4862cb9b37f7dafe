/*
 * Runs the whole app locally from one command: the reference server starts first, because its
 * address is built into the web export, which is then served. It stays up until a signal or the
 * server's own exit ends it.
 */
import { exportWeb } from './export-web';
import { spawnReferenceServer } from './reference-server';
import { serveStatic } from './static-server';

const webPort = Number(process.env.ORVEK_WEB_PORT ?? 8080);
const serverPort = process.env.ORVEK_SERVER_PORT ?? '8787';

async function main() {
  const server = await spawnReferenceServer({ ORVEK_SERVER_PORT: serverPort });
  exportWeb('dist-web', { ORVEK_BASE_URL: server.url });
  const web = await serveStatic('dist-web', webPort);
  console.log(`\nORVEK web app:     ${web.url}`);
  console.log(`Reference server:  ${server.url}`);
  console.log('Press Ctrl+C to stop both.');
  // A wanted stop also makes the server exit; this flag keeps that from counting as a failure with
  // code 1.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.all([web.close(), server.stop()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.process.once('exit', () => {
    if (!stopping) {
      console.error('The reference server stopped.');
      void web.close().then(() => process.exit(1));
    }
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
