import { buildApp } from './app';
import { loadSecret } from './auth/secret';
import { loadSocialVerifier } from './auth/social';
import { settingsFromEnv } from './config';
import { openDatabase } from './db';
import { seedIfEmpty } from './seed';
import { USERS } from './seed/demo';

async function main() {
  const settings = settingsFromEnv();
  const db = openDatabase(settings.dataDir);
  await seedIfEmpty(db, settings);
  const app = await buildApp({
    settings,
    db,
    secret: loadSecret(settings.dataDir, settings.jwtSecret),
    socialVerifier: await loadSocialVerifier(settings.socialVerifierModule),
    logger: process.env.ORVEK_SERVER_LOG === '1',
  });
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`ORVEK reference server listening at http://${host}:${port}/`);
  console.log(`Data folder: ${settings.dataDir}`);
  console.log(
    `Demo sign-in: ${USERS.map((u) => u.username).join(', ')} with the password from ORVEK_DEMO_PASSWORD` +
      (process.env.ORVEK_DEMO_PASSWORD ? '' : ' (default "orvek-demo")'),
  );
  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
