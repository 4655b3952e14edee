/*
 * Checks the admin upload endpoints and the instructor endpoints by handing Request objects
 * straight to the app's fetch, so no port is opened. One platform is shared by the tests, and the
 * hook after each test resets it; the counts of stored files depend on that. Tokens come from
 * issueSession on the same state the routes read, then travel as a bearer header. Assertions look
 * both at the reply and at platform.state, so a refusal must also leave nothing stored.
 */
import { seededUsers } from '../accountsSeed';
import { createFakePlatform } from '../app';
import { issueSession } from './auth';

const platform = createFakePlatform({ printCodes: false });
const origin = 'http://127.0.0.1:3090';

afterEach(() => platform.reset());

/**
 * Issues a session directly in the platform's state, so the tests need no sign-in request first.
 */
function token(userId: string): string {
  return issueSession(platform.state, userId).accessToken;
}

/**
 * No content-type is set here: Request derives it from the FormData, including the multipart
 * boundary the parser needs. Leaving out the bearer sends no authorization header at all.
 */
function upload(path: string, part: string, file: File, bearer?: string) {
  const form = new FormData();
  form.append(part, file);
  return platform.app.fetch(
    new Request(`${origin}${path}`, {
      method: 'POST',
      body: form,
      headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    }),
  );
}

describe('upload endpoints', () => {
  // Builds a new File per call. The content is 10 bytes long and starts with "jpeg"; the size and
  // range checks further down rely on both.
  const photo = () => new File(['jpeg-bytes'], 'my photo.jpg', { type: 'image/jpeg' });

  // The photo itself is acceptable, so the status can only come from the access check.
  it('refuse a missing token (401) and a user without the admin plan (403)', async () => {
    expect((await upload('/upload/instructor', 'image', photo())).status).toBe(401);
    const student = token(seededUsers.student.id);
    expect((await upload('/upload/instructor', 'image', photo(), student)).status).toBe(403);
  });

  // Columns are path, part name, declared type and expected status. The same type can differ by
  // endpoint: image/gif passes as a thumbnail but not as an instructor photo.
  it.each([
    ['/upload/thumbnail', 'thumbnail', 'image/webp', 201],
    ['/upload/thumbnail', 'thumbnail', 'image/svg+xml', 201],
    ['/upload/thumbnail', 'thumbnail', 'image/gif', 201],
    ['/upload/thumbnail', 'thumbnail', 'video/mp4', 400],
    ['/upload/video', 'video', 'video/quicktime', 201],
    ['/upload/video', 'video', 'video/webm', 201],
    ['/upload/video', 'video', 'image/png', 400],
    ['/upload/instructor', 'image', 'image/png', 201],
    ['/upload/instructor', 'image', 'image/gif', 400],
    ['/upload/instructor', 'image', 'application/octet-stream', 400],
  ])('%s takes a "%s" part of %s: %d', async (path, part, type, status) => {
    const admin = token(seededUsers.admin.id);
    const file = new File(['some bytes'], 'file', { type });
    expect((await upload(path, part, file, admin)).status).toBe(status);
    // Accepted rows expect exactly one file, which holds only because the previous row's upload
    // was cleared by the reset.
    expect(platform.state.uploadedFiles.size).toBe(status === 201 ? 1 : 0);
  });

  it('refuse an empty file, two files and a body that is not a form', async () => {
    const admin = token(seededUsers.admin.id);
    // Zero bytes under an accepted type and part name, so the request gets past those checks and
    // fails on its length.
    const empty = new File([], 'empty.jpg', { type: 'image/jpeg' });
    expect((await upload('/upload/instructor', 'image', empty, admin)).status).toBe(400);

    // Two parts with the same name reach the handler as an array, which is not a File, so neither
    // one is picked.
    const form = new FormData();
    form.append('image', photo());
    form.append('image', photo());
    const two = await platform.app.fetch(
      new Request(`${origin}/upload/instructor`, {
        method: 'POST',
        body: form,
        headers: { authorization: `Bearer ${admin}` },
      }),
    );
    expect(two.status).toBe(400);

    // A JSON body parses to a form without parts, so this ends in the missing-part refusal, not a
    // server error.
    const json = await platform.app.fetch(
      new Request(`${origin}/upload/instructor`, {
        method: 'POST',
        body: JSON.stringify({ image: 'x' }),
        headers: { authorization: `Bearer ${admin}`, 'content-type': 'application/json' },
      }),
    );
    expect(json.status).toBe(400);
    expect(platform.state.uploadedFiles.size).toBe(0);
  });

  it('take one part of their own name and type, stored under a name of their own', async () => {
    const admin = token(seededUsers.admin.id);
    expect((await upload('/upload/instructor', 'photo', photo(), admin)).status).toBe(400);
    // image/webp has a known extension, yet the instructor endpoint takes only JPEG and PNG.
    const webp = new File(['x'], 'a.webp', { type: 'image/webp' });
    expect((await upload('/upload/instructor', 'image', webp, admin)).status).toBe(400);

    const reply = await upload('/upload/instructor', 'image', photo(), admin);
    expect(reply.status).toBe(201);
    const body = (await reply.json()) as {
      message: string;
      data: { filename: string; originalName: string; url: string; size: number };
    };
    expect(body.message).toBeTruthy();
    expect(body.data.originalName).toBe('my photo.jpg');
    expect(body.data.size).toBe(10);
    // The stored name is hex digits and hyphens plus an extension chosen from the type; nothing of
    // "my photo.jpg" remains in it.
    expect(body.data.filename).toMatch(/^[0-9a-f-]+\.jpg$/);
    // The host in the URL is fixed and does not follow the request, which is why the next fetch
    // rebuilds the address from origin.
    expect(body.data.url).toBe(`http://localhost:80/uploads/instructors/${body.data.filename}`);

    // Range ends are inclusive: bytes 0 to 3 are four bytes, "jpeg", answered as 206 partial
    // content.
    const served = await platform.app.fetch(
      new Request(`${origin}/uploads/instructors/${body.data.filename}`, {
        headers: { range: 'bytes=0-3' },
      }),
    );
    expect(served.status).toBe(206);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // nosniff keeps a browser from guessing another type, and the sandbox policy restricts an
    // upload opened as a page.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    expect(await served.text()).toBe('jpeg');
  });
});

describe('/admin/instructors', () => {
  // Sends as the admin with a new token per call; an undefined body is left out of the request
  // entirely.
  function send(method: string, path: string, body?: unknown) {
    return platform.app.fetch(
      new Request(`${origin}${path}`, {
        method,
        headers: {
          authorization: `Bearer ${token(seededUsers.admin.id)}`,
          'content-type': 'application/json',
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      }),
    );
  }

  it('creates with 201 and defaults, merges an update, deletes, and words its refusals', async () => {
    const created = await send('POST', '/admin/instructors', { name: 'Ana' });
    expect(created.status).toBe(201);
    const record = (await created.json()) as Record<string, unknown> & { id: string };
    expect(record).toMatchObject({
      name: 'Ana',
      description: '',
      yearsOfExperience: 0,
      images: [],
      offDays: [],
      workingHours: [],
      metadata: {},
    });

    const hours = [{ day: 'Monday', start: '09:00', end: '17:00' }];
    await send('PATCH', `/admin/instructors/${record.id}`, { workingHours: hours });
    // The second PATCH names only "name", so finding the hours again shows that an update merges
    // into the record.
    const patched = await send('PATCH', `/admin/instructors/${record.id}`, { name: 'Ana B' });
    expect(patched.status).toBe(200);
    expect(await patched.json()).toMatchObject({ name: 'Ana B', workingHours: hours });

    // Two bad fields at once: both must appear in the reply, and toEqual rejects any extra key.
    const blank = await send('POST', '/admin/instructors', { name: '  ', images: 'x' });
    expect(blank.status).toBe(400);
    expect(await blank.json()).toEqual({
      success: false,
      statusCode: 400,
      errors: { name: ['is required'], images: ['must be an array'] },
    });

    expect((await send('DELETE', `/admin/instructors/${record.id}`)).status).toBe(200);
    const gone = await send('PATCH', `/admin/instructors/${record.id}`, { name: 'x' });
    expect(gone.status).toBe(404);
    expect(await gone.json()).toMatchObject({ message: 'Instructor not found' });
  });
});
