// `npm start`: the app on the web target against the local platform stand-in.
import { exportWeb, root, startFakePlatform } from './processes.mjs';
import { serveWeb } from './serve-web.mjs';
import path from 'node:path';

const webPort = Number(process.env.PORT ?? 8081);
const fakePort = Number(process.env.KORVO_FAKE_PORT ?? 3090);

// The build points at the stand-in that this command starts, on whichever port it takes.
const fakeUrl = `http://127.0.0.1:${fakePort}`;
const dist = exportWeb(path.join(root, 'dist'), {
  KORVO_BASE_URL: process.env.KORVO_BASE_URL ?? fakeUrl,
  KORVO_API_HOST: process.env.KORVO_API_HOST ?? fakeUrl,
  // A learning video without an address plays the stand-in's sample file.
  KORVO_SAMPLE_VIDEO_URL:
    process.env.KORVO_SAMPLE_VIDEO_URL ?? `${fakeUrl}/uploads/videos/road-signs.webm`,
});
const platform = await startFakePlatform(fakePort);
await serveWeb({ root: dist, port: webPort });
console.log(`\nPlatform stand-in: ${platform.url}`);
console.log(`Open the app:      http://127.0.0.1:${webPort}\n`);
// Ended by Ctrl-C, a closed terminal or a process manager: the stand-in goes with it (on any
// other end, an error included, it is stopped on exit or ends when its input pipe closes).
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    platform.stop();
    process.exit(0);
  });
}
