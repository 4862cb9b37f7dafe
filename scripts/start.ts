import { exportWeb } from './export-web';
import { serveStatic } from './static-server';

const webPort = Number(process.env.ORVEK_WEB_PORT ?? 8080);

async function main() {
  exportWeb('dist-web');
  const web = await serveStatic('dist-web', webPort);
  console.log(`ORVEK web app: ${web.url}`);
  const stop = () => web.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
