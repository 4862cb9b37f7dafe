/*
 * Starts the reference server, reuses or rebuilds the web export in OUT_DIR, serves it and prints
 * both addresses. The server has to come first: its URL goes into the build settings, and those go
 * into the stamp that decides whether the last build still fits. After that the process runs until
 * a signal or the server's own exit ends it.
 */
import { USERS } from '../server/seed/demo';
import { builtWith, buildStamp, forgetBuilt, markBuilt } from './buildStamp';
import { exportWeb } from './export-web';
import { spawnReferenceServer } from './reference-server';
import { serveStatic } from './static-server';

const webPort = Number(process.env.ORVEK_WEB_PORT ?? 8080);
const serverPort = process.env.ORVEK_SERVER_PORT ?? '8787';
// `npm start -- --verbose` (or ORVEK_VERBOSE=1) shows the bundler's and the server's output.
const verbose = process.argv.includes('--verbose') || process.env.ORVEK_VERBOSE === '1';
const OUT_DIR = 'dist-web';

async function main() {
  const server = await spawnReferenceServer({
    ORVEK_SERVER_PORT: serverPort,
    ...(verbose ? {} : { ORVEK_QUIET: '1' }),
  });
  const settings = { ORVEK_BASE_URL: server.url };
  const stamp = buildStamp(process.cwd(), { ...process.env, ...settings });
  if (builtWith(OUT_DIR, stamp)) {
    if (verbose) console.log(`Nothing changed since the last build: serving ${OUT_DIR} again.`);
  } else {
    if (!verbose) console.log('Building the web app…');
    // Forgotten before the export and marked only after it, so an export that fails or is cut off
    // is not taken for a finished one at the next start.
    forgetBuilt(OUT_DIR);
    try {
      exportWeb(OUT_DIR, settings, [], { quiet: !verbose });
    } catch (error) {
      await server.stop();
      throw error;
    }
    markBuilt(OUT_DIR, stamp);
  }
  const web = await serveStatic(OUT_DIR, webPort);
  console.log(`ORVEK web app:     ${web.url}`);
  console.log(`Reference server:  ${server.url}`);
  console.log(
    `Demo sign-in:      ${USERS.map((u) => u.username).join(', ')} with the password ` +
      (process.env.ORVEK_DEMO_PASSWORD ? 'from ORVEK_DEMO_PASSWORD' : '"orvek-demo"'),
  );
  console.log('Press Ctrl+C to stop both.');
  // Makes a second signal do nothing, and tells the exit listener below that the server's end was
  // asked for.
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
