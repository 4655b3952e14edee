import { serve } from '@hono/node-server';

import { createFakePlatform, dropHeader } from './app';

/** Serves the stand-in on loopback: `KORVO_FAKE_PORT` (default 3090). */
export function startFakePlatformServer(port = Number(process.env.KORVO_FAKE_PORT ?? 3090)) {
  const platform = createFakePlatform();
  const server = serve({
    hostname: '127.0.0.1',
    port,
    fetch: async (request, env: { incoming?: { socket?: { destroy(): void } } }) => {
      const response = await platform.app.fetch(request, env);
      // A response with this header stands for a dropped connection: the socket is destroyed
      // before the response is handed back, so the client gets no answer.
      if (response.headers.get(dropHeader)) {
        env.incoming?.socket?.destroy();
      }
      return response;
    },
  });
  return { platform, server, url: `http://127.0.0.1:${port}` };
}

if (require.main === module) {
  const { url } = startFakePlatformServer();
  console.log(`Korvo platform stand-in listening on ${url}`);
  // Started by `npm start` (or the benchmark): its end closes this pipe, whatever way it ended.
  if (process.env.KORVO_FAKE_EXIT_WITH_STDIN === '1') {
    process.stdin.on('end', () => process.exit(0));
    process.stdin.on('error', () => process.exit(0));
    process.stdin.resume();
  }
}
