// `npm start`: the app on the web target against the local platform stand-in.
import { exportWeb, root, startFakePlatform } from './processes.mjs';
import { serveWeb } from './serve-web.mjs';
import path from 'node:path';

const webPort = Number(process.env.PORT ?? 8081);
const fakePort = Number(process.env.KORVO_FAKE_PORT ?? 3090);

const dist = exportWeb(path.join(root, 'dist'));
const platform = await startFakePlatform(fakePort);
await serveWeb({ root: dist, port: webPort });
console.log(`\nPlatform stand-in: ${platform.url}`);
console.log(`Open the app:      http://127.0.0.1:${webPort}\n`);
process.on('SIGINT', () => {
  platform.stop();
  process.exit(0);
});
