/*
 * Runs both upload services against the fake platform and checks what is sent, how replies are
 * read and how failures are worded. Picked files live in a map under blob: addresses, and a
 * replaced fetch serves their bytes from there while passing other requests on. Requests are read
 * back from the platform's journal, and log lines are collected in two arrays. The send helper
 * chooses the service by kind, and failure turns an expected rejection into its message.
 */
import { seededUsers } from '../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { DioClient } from '@/core/network/DioClient';
import { AppLogger } from '@/core/utils/AppLogger';
import { setUpTestApp, signInAs } from '@/test/testApp';

import { InstructorImageService } from './InstructorImageService';
import type { PickedFile } from './mediaUpload';
import { VideoUploadService } from './VideoUploadService';

// The bytes of the picked file go out as the web build sends them (the phone streams from disk).
jest.mock('@/platform/multipart/filePart', () =>
  jest.requireActual<object>('@/platform/multipart/filePart.web'),
);

const platform = setupFakePlatform();

/** The web picker's blob: addresses and what they hold. */
const blobs = new Map<string, string>();

/** A picked file of a few bytes under `name`, addressed as the web picker does. */
function picked(name: string, bytes = 'file-bytes'): PickedFile {
  // The map's size is the next free number. Entries are never removed, so an address is not
  // reused, even across tests.
  const uri = `blob:http://localhost:8081/${blobs.size}`;
  blobs.set(uri, bytes);
  return { uri, name };
}

let errors: string[];
let infos: string[];

// The order matters: the app is set up and the admin signed in before fetch and the logger are
// replaced, so the log arrays hold lines from the test itself and not from the sign-in.
beforeEach(async () => {
  setUpTestApp(platform);
  await signInAs(platform, seededUsers.admin.id);
  errors = [];
  infos = [];
  // Taken before the spy is installed. Read later, it would be the spy itself, and a passed-on
  // request would call itself without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Blob addresses are looked up only when the input is a plain string; a URL or Request object
    // goes straight to the real fetch.
    const bytes = typeof input === 'string' ? blobs.get(input) : undefined;
    return bytes === undefined ? realFetch(input, init) : Promise.resolve(new Response(bytes));
  });
  jest.spyOn(AppLogger, 'error').mockImplementation((m: unknown) => void errors.push(String(m)));
  jest.spyOn(AppLogger, 'info').mockImplementation((m: unknown) => void infos.push(String(m)));
});

// Puts the real fetch and logger methods back, so the next beforeEach saves the true fetch and not
// an old spy.
afterEach(() => jest.restoreAllMocks());

/**
 * Narrowed to upload paths so that other journal entries, such as any left by signing in, do not
 * disturb the counts.
 */
const uploads = () => platform.state.journal.filter((e) => e.path.startsWith('/upload/'));

type Kind = 'thumbnail' | 'video' | 'instructor';

/**
 * The return type is the part shared by the three replies. The size is optional because only the
 * video cases look at it.
 */
function send(kind: Kind, file: PickedFile): Promise<{ data: { url: string; size?: number } }> {
  switch (kind) {
    case 'thumbnail':
      return getIt.get(VideoUploadService).uploadThumbnail(file);
    case 'video':
      return getIt.get(VideoUploadService).uploadVideo(file);
    case 'instructor':
      return getIt.get(InstructorImageService).uploadImage(file);
  }
}

async function failure(kind: Kind, file: PickedFile): Promise<string> {
  try {
    await send(kind, file);
  } catch (error) {
    return (error as Error).message;
  }
  // Stands outside the try block on purpose: inside it, the catch would return this text as though
  // it were the upload's own failure.
  throw new Error('the upload did not fail');
}

describe('upload services against the stand-in', () => {
  it.each<[Kind, string, string, string, string]>([
    ['thumbnail', 'cover.SVG', 'thumbnails/', 'thumbnail', 'image/svg+xml'],
    ['thumbnail', 'cover.webp', 'thumbnails/', 'thumbnail', 'image/webp'],
    ['video', 'clip.MOV', 'videos/', 'video', 'video/quicktime'],
    ['video', 'lesson.webm', 'videos/', 'video', 'video/webm'],
    ['instructor', 'portrait.jpeg', 'instructors/', 'image', 'image/jpeg'],
  ])(
    '%s takes %s, sends one part and reads the stored record',
    async (kind, name, folder, part, type) => {
      // "twelve bytes" is 12 ASCII characters long, which is the size expected below for a video.
      const reply = await send(kind, picked(name, 'twelve bytes'));
      expect(reply.data.url).toContain(`/uploads/${folder}`);
      expect(reply.data.url).not.toContain(name);
      if (kind === 'video') expect(reply.data.size).toBe(12);
      expect(uploads()).toHaveLength(1);
      // One part: its name, the picked file's name, the type its extension names, the bytes.
      const body = uploads()[0]!.body;
      // Counting the headers proves that no further field travels with the file.
      expect(body.match(/content-disposition/gi)).toHaveLength(1);
      expect(body).toContain(`name="${part}"; filename="${name}"`);
      // The "+" of image/svg+xml is a repeat sign in a regular expression, so it is escaped before
      // the pattern is built. The "i" flag accepts any casing of the header name.
      expect(body).toMatch(
        new RegExp(`content-type: ${type.replace('+', '\\+')}\r\n\r\ntwelve bytes\r\n`, 'i'),
      );
      // The stored file is served back under its own name.
      const stored = [...platform.state.uploadedFiles.keys()];
      expect(stored).toHaveLength(1);
      expect(reply.data.url.endsWith(stored[0]!)).toBe(true);
    },
  );

  it.each<[Kind, string, string]>([
    ['instructor', 'portrait.webp', 'Only JPG and PNG images are allowed.'],
    ['thumbnail', 'cover.bmp', 'Only JPG, JPEG, PNG, WebP, and GIF images are allowed.'],
    ['video', 'clip.flv', 'Only MP4, AVI, MOV, MKV, and WebM videos are allowed.'],
    ['video', 'noextension', 'Only MP4, AVI, MOV, MKV, and WebM videos are allowed.'],
  ])('%s refuses %s without sending anything', async (kind, name, refusal) => {
    // The refusal is thrown inside uploadFile's own try block and is not an HTTP error, so its
    // catch wraps it, which gives the "Upload failed: Exception: " prefix. A name without a dot
    // counts as its own extension, so 'noextension' is refused too.
    expect(await failure(kind, picked(name))).toBe(`Upload failed: Exception: ${refusal}`);
    expect(uploads()).toHaveLength(0);
    expect(errors.some((line) => line.includes(refusal))).toBe(true);
  });

  it.each<[Kind, number, string]>([
    ['thumbnail', 400, 'Invalid image format or size'],
    ['video', 400, 'Invalid video format or size'],
    ['instructor', 400, 'Invalid image format or size'],
    ['video', 401, 'Unauthorized. Please log in again.'],
    ['thumbnail', 413, 'Image file too large'],
    ['video', 413, 'Video file too large'],
    ['instructor', 413, 'Image file too large'],
    ['video', 503, 'Upload failed: Request failed with status code 503'],
  ])('%s answered %d fails with "%s"', async (kind, status, message) => {
    platform.script({ method: 'POST', path: `/upload/${kind}`, status, body: { message: 'no' } });
    const names = { thumbnail: 'a.png', video: 'a.mp4', instructor: 'a.png' };
    // Messages for HTTP errors are thrown from the catch block and are not wrapped again, so 400,
    // 401 and 413 show their bare text. 503 takes the default branch, which puts "Upload failed: "
    // before the client's message.
    expect(await failure(kind, picked(names[kind]))).toBe(message);
  });

  it('fails on a 204 and on replies that do not read, and fills the optional fields', async () => {
    // The client lets a 204 through as a success, but uploadFile accepts only 200 and 201, so the
    // failure comes from its own status check.
    platform.script({ method: 'POST', path: '/upload/video', status: 204, times: 1 });
    expect(await failure('video', picked('a.mp4'))).toBe(
      'Upload failed: Exception: Upload failed with status: 204',
    );

    const record = { filename: 'f', originalName: 'o', url: 'http://x/u', size: 3 };
    // Copies the full record minus one key, so each case below shows the effect of a single
    // missing field.
    const without = (key: string) =>
      Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));
    const answer = (path: string, body: unknown) =>
      platform.script({ method: 'POST', path, status: 201, body, times: 1 });

    answer('/upload/thumbnail', { message: 'ok', data: without('url') });
    // A missing url reads as empty text and a missing size as 0, whereas a missing filename makes
    // the reply unreadable.
    expect((await send('thumbnail', picked('a.png'))).data.url).toBe('');
    answer('/upload/video', { message: 'ok', data: without('size') });
    expect((await send('video', picked('a.mp4'))).data.size).toBe(0);

    answer('/upload/instructor', { message: 'ok', data: without('filename') });
    expect(await failure('instructor', picked('a.png'))).toMatch(/^Upload failed: .*filename/);
    // The record is complete here and only the outer message is absent, which fails for all three
    // kinds.
    for (const path of ['/upload/thumbnail', '/upload/video', '/upload/instructor']) {
      answer(path, { data: record });
      const kind = path.slice('/upload/'.length) as Kind;
      expect(await failure(kind, picked(kind === 'video' ? 'a.mp4' : 'a.png'))).toMatch(
        /^Upload failed: .*message/,
      );
    }
    // Only the video reply without a message gets this line. The 204 failed before its body was
    // read, and the reply without a size was read successfully.
    expect(
      errors.filter((l) => l.startsWith('Error parsing video upload response: ')),
    ).toHaveLength(1);
    expect(infos.some((l) => l.startsWith('Thumbnail upload response: '))).toBe(true);
  });

  it('a time-out fails with the client message after "Upload failed: "', async () => {
    // These three stay real so that promise and stream work can still move forward while the
    // timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      platform.script({ method: 'POST', path: '/upload/video', delayMs: 120_000, times: 1 });
      // Started but not awaited: the time-out fires only once the clock below moves, so waiting
      // here would hang.
      const pending = failure('video', picked('a.mp4'));
      await jest.advanceTimersByTimeAsync(DioClient.receiveTimeoutMs + DioClient.connectTimeoutMs);
      expect(await pending).toMatch(/^Upload failed: .*timeout/i);
      // This log line belongs to the HTTP branch of uploadFile, which shows that a time-out is
      // handled there and not as an unexpected error.
      expect(errors.some((l) => l.startsWith('Video upload failed: '))).toBe(true);
    } finally {
      // In a finally block so that the real clock returns even when an expectation fails.
      jest.useRealTimers();
    }
  });
});
