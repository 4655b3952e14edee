/*
 * Checks the contents, videos and uploads endpoints by passing Request objects straight to the
 * app's fetch, so no server has to listen. The tests share one platform and rely on its seeded
 * data, which is why it is reset after each of them. Expected upload bytes are read from the same
 * directory that the upload routes export.
 */
import fs from 'node:fs';
import path from 'node:path';

import { seededUsers } from '../accountsSeed';
import { createFakePlatform } from '../app';
import { issueSession } from './auth';
import { uploadsDir } from './uploads';

const platform = createFakePlatform({ printCodes: false });
const origin = 'http://127.0.0.1:3090';

afterEach(() => platform.reset());

/**
 * Request needs an absolute URL, so the origin is only there to complete the path; nothing is sent
 * to that port.
 */
function get(pathAndQuery: string, headers: Record<string, string> = {}) {
  return platform.app.fetch(new Request(`${origin}${pathAndQuery}`, { headers }));
}

describe('contents', () => {
  // The route filters without sorting, so positions 3, 1, 2 show the stored order, and ordering is
  // left to the caller. Metadata comes through untouched too, including the colour without its
  // "#". With no query, both conditions let everything pass, hence all 5 items.
  it('narrows by type and activity; the live slider items come out of position order', async () => {
    const reply = await get('/contents?type=slider&active=true');
    expect(reply.status).toBe(200);
    const items = (await reply.json()) as { id: string; position: number; metadata: object }[];
    expect(items.map((i) => i.position)).toEqual([3, 1, 2]);
    expect(items.map((i) => i.metadata)).toEqual([{}, { color: '#1E88E5' }, { color: 'F00' }]);
    const all = (await (await get('/contents')).json()) as unknown[];
    expect(all).toHaveLength(5);
  });
});

describe('videos', () => {
  type Video = { id: string; url: string | null; isPublic: boolean };
  // Keyed by id so that a test can name one video. A missing video would give undefined, which
  // toBeNull rejects, so it can't be mistaken for a withheld address.
  const urls = async (headers?: Record<string, string>) => {
    const body = (await (await get('/videos', headers)).json()) as { data: Video[] };
    return Object.fromEntries(body.data.map((v) => [v.id, v.url]));
  };

  it('withholds the address of a members-only video from anyone without a subscription', async () => {
    const student = issueSession(platform.state, seededUsers.student.id).accessToken;
    const admin = issueSession(platform.state, seededUsers.admin.id).accessToken;
    const anonymous = await urls();
    expect(anonymous['video-cyclists']).toBeNull();
    expect(anonymous['video-road-signs']).toMatch(/^http:\/\/localhost:80\/uploads\//);
    expect(anonymous['video-parallel-parking']).toBe('');
    // Signing in is not enough: the student has a valid token but still gets null, while the admin
    // gets the address.
    expect((await urls({ authorization: `Bearer ${student}` }))['video-cyclists']).toBeNull();
    expect((await urls({ authorization: `Bearer ${admin}` }))['video-cyclists']).toMatch(
      /road-signs\.webm$/,
    );
  });
});

describe('uploads', () => {
  // Read while the tests are being collected, not in a hook, because the range table below already
  // needs video.length to build its rows.
  const video = fs.readFileSync(path.join(uploadsDir, 'videos', 'road-signs.webm'));

  it.each([
    ['/uploads/videos/road-signs.webm', 'video/webm'],
    ['/uploads/sliders/road-test.png', 'image/png'],
    ['/uploads/sliders/road-signs.svg', 'image/svg+xml'],
  ])('serves %s as %s, readable from any origin', async (file, type) => {
    const reply = await get(file);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(reply.headers.get('accept-ranges')).toBe('bytes');
  });

  // Both ends of a range are inclusive. "-50" asks for the last 50 bytes, and an end beyond the
  // file is cut to its last byte, length - 1.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, video.length - 1],
    ['bytes=-50', video.length - 50, video.length - 1],
    [`bytes=10-${video.length + 500}`, 10, video.length - 1],
  ])('answers the range %s with 206 and those bytes', async (range, start, end) => {
    const reply = await get('/uploads/videos/road-signs.webm', { range });
    expect(reply.status).toBe(206);
    expect(reply.headers.get('content-range')).toBe(`bytes ${start}-${end}/${video.length}`);
    const body = Buffer.from(await reply.arrayBuffer());
    // subarray leaves out its end index, hence the + 1: bytes=0-99 compares with subarray(0, 100),
    // which is 100 bytes.
    expect(body.equals(video.subarray(start, end + 1))).toBe(true);
  });

  // Offsets count from 0, so a start equal to the length is the first one with no byte behind it.
  it('refuses a range past the end with 416', async () => {
    const reply = await get('/uploads/videos/road-signs.webm', {
      range: `bytes=${video.length}-`,
    });
    expect(reply.status).toBe(416);
    expect(reply.headers.get('content-range')).toBe(`bytes */${video.length}`);
  });

  // The slashes in the last two rows are encoded as %2F because URL parsing would resolve a plain
  // "../" before the app saw it.
  it.each([
    '/uploads/videos/night-driving.webm',
    '/uploads/README.md',
    '/uploads/..%2Froutes%2Fuploads.ts',
    '/uploads/..%2F..%2Fassets%2Ficon%2Fdaventy.png',
  ])('answers %s with 404', async (file) => {
    expect((await get(file)).status).toBe(404);
  });

  // The first table gets 200 for this same file, so the 500 here can only come from the scripted
  // reply.
  it('fails as the control API tells it', async () => {
    platform.script({ method: 'GET', path: '/uploads/*', status: 500, body: { message: 'boom' } });
    expect((await get('/uploads/sliders/road-test.png')).status).toBe(500);
  });
});
