/*
 * Starts the server: it reads the settings, prepares the data folder, secret and database, builds
 * the app and listens. Each step needs the results of earlier ones, and any failure ends in the
 * `catch` at the bottom with exit code 1.
 */
import { buildApp, listeningUrl } from './app';
import { loadSecret } from './auth/secret';
import { loadSocialVerifier } from './auth/social';
import { SettingError, settingsFromEnv } from './config';
import { ensureDataDir, openDatabase } from './db';
import { seedIfEmpty } from './seed';
import { USERS } from './seed/demo';

async function main() {
  const settings = settingsFromEnv();
  ensureDataDir(settings.dataDir);
  // Before the database: a server that cannot sign tokens does not start at all.
  const secret = loadSecret(settings.dataDir, settings.jwtSecret);
  const db = openDatabase(settings.dataDir);
  // Awaited before listening, so no request meets a half-seeded database.
  await seedIfEmpty(db, settings);
  const app = await buildApp({
    settings,
    db,
    secret,
    socialVerifier: await loadSocialVerifier(settings.socialVerifierModule),
    logger: process.env.ORVEK_SERVER_LOG === '1',
  });
  await app.listen({ host: settings.host, port: settings.port });
  console.log(`ORVEK reference server listening at ${listeningUrl(app)}`);
  if (settings.publicUrl) console.log(`Public address: ${settings.publicUrl}`);
  console.log(`Data folder: ${settings.dataDir}`);
  console.log(
    `Demo sign-in: ${USERS.map((u) => u.username).join(', ')} with the password from ORVEK_DEMO_PASSWORD` +
      (process.env.ORVEK_DEMO_PASSWORD ? '' : ' (default "orvek-demo")'),
  );
  // The app closes before the database, so that requests still finishing can use it.
  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  // A `SettingError` prints just its message, as the operator can correct it; anything else is
  // logged whole, with its stack.
  console.error(error instanceof SettingError ? `Cannot start: ${error.message}` : error);
  process.exit(1);
});
