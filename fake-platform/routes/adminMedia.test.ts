import { seededUsers } from '../accountsSeed';
import { createFakePlatform } from '../app';
import { issueSession } from './auth';

const platform = createFakePlatform({ printCodes: false });
const origin = 'http://127.0.0.1:3090';

afterEach(() => platform.reset());

function token(userId: string): string {
  return issueSession(platform.state, userId).accessToken;
}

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
  const photo = () => new File(['jpeg-bytes'], 'my photo.jpg', { type: 'image/jpeg' });

  it('refuse a missing token (401) and a user without the admin plan (403)', async () => {
    expect((await upload('/upload/instructor', 'image', photo())).status).toBe(401);
    const student = token(seededUsers.student.id);
    expect((await upload('/upload/instructor', 'image', photo(), student)).status).toBe(403);
  });

  it('take one part of their own name and type, stored under a name of their own', async () => {
    const admin = token(seededUsers.admin.id);
    expect((await upload('/upload/instructor', 'photo', photo(), admin)).status).toBe(400);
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
    expect(body.data.filename).toMatch(/^[0-9a-f-]+\.jpg$/);
    expect(body.data.url).toBe(`http://localhost:80/uploads/instructors/${body.data.filename}`);

    const served = await platform.app.fetch(
      new Request(`${origin}/uploads/instructors/${body.data.filename}`, {
        headers: { range: 'bytes=0-3' },
      }),
    );
    expect(served.status).toBe(206);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    expect(await served.text()).toBe('jpeg');
  });
});
