import fs from 'node:fs';
import path from 'node:path';

import type { Hono } from 'hono';

import type { FakeState } from '../state';

/** Where the stand-in keeps the files it serves under "/uploads/". */
export const uploadsDir = path.join(__dirname, '..', 'uploads');

const contentTypes: Record<string, string> = {
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** The file under the uploads folder that a request path names, if it is one of ours. */
function fileOf(requestPath: string): string | undefined {
  let relative: string;
  try {
    relative = decodeURIComponent(requestPath.slice('/uploads/'.length));
  } catch {
    return undefined;
  }
  const file = path.resolve(uploadsDir, relative);
  if (!file.startsWith(uploadsDir + path.sep)) return undefined;
  if (!(path.extname(file).toLowerCase() in contentTypes)) return undefined;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : undefined;
}

/** A file the administration uploaded, else one of the seeded files. */
function uploadedOf(
  state: FakeState,
  requestPath: string,
): { bytes: Uint8Array; type: string } | undefined {
  const uploaded = state.uploadedFiles.get(requestPath.slice('/uploads/'.length));
  if (uploaded) return uploaded;
  const file = fileOf(requestPath);
  if (!file) return undefined;
  return { bytes: fs.readFileSync(file), type: contentTypes[path.extname(file).toLowerCase()]! };
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/** One "bytes=" range of a file of `size` bytes; a header of another form is ignored. */
function rangeOf(header: string | undefined, size: number): ByteRange {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/**
 * The files the platform keeps, with their media types and byte ranges (players seek and
 * browsers stream video that way), readable from pages of any origin.
 */
export function registerUploadRoutes(app: Hono, state: FakeState): void {
  app.get('/uploads/*', (c) => {
    const found = uploadedOf(state, new URL(c.req.url).pathname);
    if (!found) return c.json({ message: 'File not found' }, 404);
    const { bytes, type } = found;
    const headers: Record<string, string> = {
      'content-type': type,
      'x-content-type-options': 'nosniff',
      // An uploaded SVG or page opened on its own runs no script and reaches nothing.
      'content-security-policy': "sandbox; default-src 'none'; style-src 'unsafe-inline'",
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=3600',
      'cross-origin-resource-policy': 'cross-origin',
    };
    const range = rangeOf(c.req.header('range'), bytes.length);
    if (range === 'unsatisfiable') {
      return new Response(null, {
        status: 416,
        headers: { ...headers, 'content-range': `bytes */${bytes.length}` },
      });
    }
    if (range === undefined) {
      return new Response(new Uint8Array(bytes), {
        status: 200,
        headers: { ...headers, 'content-length': String(bytes.length) },
      });
    }
    const part = bytes.subarray(range.start, range.end + 1);
    return new Response(new Uint8Array(part), {
      status: 206,
      headers: {
        ...headers,
        'content-length': String(part.length),
        'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`,
      },
    });
  });
}
