/*
 * Lets an admin change instructors and videos and upload media files, all held in the shared
 * FakeState. A handler first asks adminOf for a refusal, then finds the record where there is one,
 * reads the body, checks it, and only then touches the state, so a refused request changes
 * nothing. Created and updated records are built by spreading objects in a deliberate order: later
 * keys win, which keeps ids and dates out of the caller's control. Uploads go into a map keyed by
 * folder and generated file name, and the reply's URL ends in that same key.
 */
import { randomUUID } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { type FakeVideo, serverUploadPrefix } from '../mediaSeed';
import type { FakeState } from '../state';
import { adminOf, badRequest, notFound, objectBody } from './adminAccess';
import type { FakeInstructor } from './bookings';

/**
 * ISO 8601 text in UTC, the form used for createdAt and updatedAt.
 */
function stamp(): string {
  return new Date().toISOString();
}

/** Field errors of an instructor body, by key; none when it can be kept. */
function instructorErrors(
  body: Record<string, unknown>,
  creating: boolean,
): Record<string, string[]> | undefined {
  // Problems are collected rather than returned at the first one, so a reply can name several
  // fields together.
  const errors: Record<string, string[]> = {};
  // A new instructor must have a name; an update is checked only if it mentions one. {
  // yearsOfExperience: 3 } is therefore a valid PATCH but not a valid POST.
  if (creating || 'name' in body) {
    if (typeof body.name !== 'string' || body.name.trim() === '') errors.name = ['is required'];
  }
  // Number.isInteger does not convert, so the text "5" is refused just like 2.5.
  if ('yearsOfExperience' in body && !Number.isInteger(body.yearsOfExperience)) {
    errors.yearsOfExperience = ['must be a whole number'];
  }
  for (const key of ['images', 'offDays', 'workingHours'] as const) {
    if (key in body && !Array.isArray(body[key])) errors[key] = ['must be an array'];
  }
  // An empty object would be truthy, so undefined is returned to let callers test the result with
  // a plain if.
  return Object.keys(errors).length === 0 ? undefined : errors;
}

/**
 * Unlike badRequest, which takes a single message, this reply lists messages under the key they
 * belong to.
 */
function validationFailure(c: Context, errors: Record<string, string[]>): Response {
  return c.json({ success: false, statusCode: 400, errors }, 400);
}

/** Field errors of a video body; none when it can be kept. */
function videoErrors(body: Record<string, unknown>, creating: boolean): string | undefined {
  // Stops at the first problem: a POST lacking both title and url is told only about the title.
  for (const key of ['title', 'url'] as const) {
    if ((creating || key in body) && (typeof body[key] !== 'string' || body[key] === '')) {
      return `${key} is required`;
    }
  }
  if ('tags' in body && !Array.isArray(body.tags)) return 'tags must be an array';
  if ('isPublic' in body && typeof body.isPublic !== 'boolean') return 'isPublic must be a boolean';
  return undefined;
}

/**
 * The school's instructors and learning videos as the administration changes them: the same
 * records the students' side reads.
 */
export function registerAdminMediaRoutes(app: Hono, state: FakeState): void {
  app.get('/admin/instructors', (c) => {
    const { refusal } = adminOf(state, c);
    // refusal is unset for an admin, so ?? falls through to the list.
    return refusal ?? c.json(state.instructors);
  });

  app.post('/admin/instructors', async (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'Body must be a JSON object');
    const errors = instructorErrors(body, true);
    if (errors) return validationFailure(c, errors);
    // Taken once so that createdAt and updatedAt of a new record are identical.
    const now = stamp();
    // Defaults come before the body and the generated keys after it. { name: 'Ana', id: 'x' }
    // keeps the name, gains empty lists, and still gets a generated id.
    const instructor = {
      description: '',
      yearsOfExperience: 0,
      workingHours: [],
      offDays: [],
      metadata: {},
      images: [],
      ...body,
      id: `instructor-${randomUUID()}`,
      createdAt: now,
      updatedAt: now,
    } as unknown as FakeInstructor;
    state.instructors.push(instructor);
    return c.json(instructor, 201);
  });

  app.patch('/admin/instructors/:id', async (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    // The position is needed, not just the record, because the update puts a new object in that
    // slot.
    const index = state.instructors.findIndex((i) => i.id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Instructor');
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'Body must be a JSON object');
    const errors = instructorErrors(body, false);
    if (errors) return validationFailure(c, errors);
    const current = state.instructors[index]!;
    // id and createdAt are restored after the body is spread, so a PATCH cannot alter them. The
    // merge is one level deep: a sent metadata or workingHours replaces the stored one whole.
    const merged = { ...current, ...body, id: current.id, createdAt: current.createdAt };
    const instructor: FakeInstructor = { ...merged, updatedAt: stamp() };
    state.instructors[index] = instructor;
    return c.json(instructor);
  });

  app.delete('/admin/instructors/:id', (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const index = state.instructors.findIndex((i) => i.id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Instructor');
    // Removes in place, so code holding the same array sees the deletion too.
    state.instructors.splice(index, 1);
    return c.json({ message: 'Instructor deleted' });
  });

  app.get('/admin/videos', (c) => {
    const { refusal } = adminOf(state, c);
    return refusal ?? c.json({ data: state.videos });
  });

  app.post('/admin/videos', async (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'Body must be a JSON object');
    const error = videoErrors(body, true);
    if (error) return badRequest(c, error);
    const now = stamp();
    // metadata is written after the body so the view count survives: { level: 1 } becomes { views:
    // 0, level: 1 }. Spreading an absent metadata adds nothing. A views value sent by the caller
    // overrides the 0.
    const video = {
      tags: [],
      isPublic: false,
      ...body,
      metadata: { views: 0, ...(body.metadata as object | undefined) },
      id: `video-${randomUUID()}`,
      createdAt: now,
      updatedAt: now,
    } as FakeVideo;
    state.videos.push(video);
    return c.json({ data: video }, 201);
  });

  app.patch('/admin/videos/:id', async (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const index = state.videos.findIndex((v) => v.id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Video');
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'Body must be a JSON object');
    const error = videoErrors(body, false);
    if (error) return badRequest(c, error);
    const current = state.videos[index]!;
    // Here metadata is merged key by key, unlike an instructor's. Stored { views: 5 } patched with
    // { level: 1 } gives { views: 5, level: 1 }, so an edit that leaves out views does not lose
    // the count.
    const video = {
      ...current,
      ...body,
      metadata: { ...current.metadata, ...(body.metadata as object | undefined) },
      id: current.id,
      createdAt: current.createdAt,
      updatedAt: stamp(),
    } as FakeVideo;
    state.videos[index] = video;
    return c.json({ data: video });
  });

  app.delete('/admin/videos/:id', (c) => {
    const { refusal } = adminOf(state, c);
    if (refusal) return refusal;
    const index = state.videos.findIndex((v) => v.id === c.req.param('id'));
    if (index < 0) return notFound(c, 'Video');
    state.videos.splice(index, 1);
    return c.json({ message: 'Video deleted' });
  });
}

/** The upload endpoints: the part each one takes, where it keeps it and what it accepts. */
const uploadKinds = {
  thumbnail: { part: 'thumbnail', folder: 'thumbnails', accept: /^image\// },
  video: { part: 'video', folder: 'videos', accept: /^video\// },
  instructor: { part: 'image', folder: 'instructors', accept: /^image\/(jpeg|png)$/ },
} as const;

/**
 * Also limits what can be stored: a type missing here is refused even if the endpoint's pattern
 * matches it. image/bmp fits the thumbnail pattern but has no extension, so it gets 400. A new
 * format needs an entry here.
 */
const extensionOfType: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/svg+xml': '.svg',
  'video/mp4': '.mp4',
  'video/webm': '.webm',
  'video/quicktime': '.mov',
  'video/x-matroska': '.mkv',
  'video/x-msvideo': '.avi',
};

/**
 * POST "/upload/thumbnail", "/upload/video" and "/upload/instructor": one multipart part of the
 * endpoint's name, kept in memory under a name of the stand-in's own and served under
 * "/uploads/".
 */
export function registerUploadEndpoints(app: Hono, state: FakeState): void {
  // Registers one route per kind. The kind gives the path, while part and folder may differ from
  // it: "/upload/instructor" reads the part "image" and stores under "instructors".
  for (const [kind, { part, folder, accept }] of Object.entries(uploadKinds)) {
    app.post(`/upload/${kind}`, async (c) => {
      // Runs before the body is parsed, so a refused caller's file is not read into memory here.
      const { refusal } = adminOf(state, c);
      if (refusal) return refusal;
      let form: Record<string, unknown>;
      try {
        // With all set, repeated parts arrive as an array; without it the last would silently win
        // and two files would be accepted as one.
        form = await c.req.parseBody({ all: true });
      } catch {
        return badRequest(c, 'Body must be multipart form data');
      }
      const file = form[part];
      // One test covers a missing part, a plain text field and an array of several files.
      if (!(file instanceof File)) return badRequest(c, `Missing file part "${part}"`);
      // Lower-cased because the patterns and the extension table are written in lower case.
      const type = file.type.toLowerCase();
      const extension = extensionOfType[type];
      if (!accept.test(type) || extension === undefined) {
        return badRequest(c, `Unsupported file type: ${file.type || 'none'}`);
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (bytes.length === 0) return badRequest(c, 'The file is empty');
      // The caller's file name is only echoed as originalName. A random name means two uploads of
      // "photo.jpg" do not overwrite each other.
      const filename = `${randomUUID()}${extension}`;
      // The key has no "/uploads/" prefix; it must stay equal to the tail of the URL returned
      // below.
      state.uploadedFiles.set(`${folder}/${filename}`, { bytes, type });
      return c.json(
        {
          message: 'File uploaded successfully',
          data: {
            filename,
            originalName: file.name,
            url: `${serverUploadPrefix}/${folder}/${filename}`,
            size: bytes.length,
          },
        },
        201,
      );
    });
  }
}
