// Serves the web export with an index.html fallback for deep links and the cross-origin
// isolation headers the local database needs (COEP credentialless, so media from other
// origins still loads).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * The file a request's address names inside `base`, or the status that refuses it: 400 when the
 * address cannot be decoded, 403 when it leaves the folder (a sibling folder whose name starts
 * with this one's is outside it too).
 */
export function fileFor(base, requestUrl) {
  let decoded;
  try {
    // Only the path counts: a query or fragment names no file.
    decoded = decodeURIComponent(requestUrl.replace(/[?#].*$/s, ''));
  } catch {
    return { status: 400 };
  }
  const file = path.normalize(path.join(base, decoded));
  if (file !== base && !file.startsWith(base + path.sep)) return { status: 403 };
  return { file };
}

/** `root` is a folder, or a function naming the folder to serve at each request. */
export function serveWeb({ root, port = 8081, host = '127.0.0.1' }) {
  const rootOf = typeof root === 'function' ? root : () => root;
  const server = http.createServer((req, res) => {
    const base = path.resolve(rootOf());
    const found = fileFor(base, req.url ?? '/');
    if (!found.file) {
      res.writeHead(found.status).end();
      return;
    }
    let file = found.file;
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(base, 'index.html');
    }
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    res.setHeader('Content-Type', types[path.extname(file)] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-cache');
    // A file that goes between the check and the read (a new export) ends this reply only.
    fs.createReadStream(file)
      .on('error', () => {
        if (!res.headersSent) res.writeHead(404);
        res.end();
      })
      .pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8081);
  await serveWeb({ root, port });
  console.log(`Serving ${root} on http://127.0.0.1:${port}`);
}
