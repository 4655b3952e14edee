/*
 * Checks how a file becomes a part of a multipart form: first the media type read from the name's
 * extension, then the phone and web versions of the part writer. Both versions are imported by
 * their full file names, so one run covers them side by side.
 */
import { appendFilePart as appendOnPhone } from '../../platform/multipart/filePart.native';
import { appendFilePart as appendOnWeb } from '../../platform/multipart/filePart.web';
import { mediaTypeOf } from './multipartFile';

describe('mediaTypeOf', () => {
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['avatar.png', 'image/png'],
    ['lesson.mp4', 'video/mp4'],
    ['clip.mov', 'video/quicktime'],
    ['terms.pdf', 'application/pdf'],
    ['archive.tar.unknownext', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['dot.', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });
});

describe('file parts', () => {
  it('on the phone refer to the file, for the networking layer to stream', async () => {
    const appended: unknown[][] = [];
    // A plain recorder takes the place of the form, because a standard FormData would turn the `{
    // uri, name, type }` object into text.
    const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
    await appendOnPhone(form, 'video', 'file:///data/clip.mp4', 'clip.mp4', 'video/mp4');
    expect(appended).toEqual([
      ['video', { uri: 'file:///data/clip.mp4', name: 'clip.mp4', type: 'video/mp4' }],
    ]);
  });

  it('on the web carry the file’s bytes, typed and named', async () => {
    // The picker's blob: URL, answered as a browser would.
    const path = 'blob:http://localhost:8081/7f0c2a1e';
    const read = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('png-bytes', { headers: { 'content-type': 'image/x-raw' } }));
    const form = new FormData();
    await appendOnWeb(form, 'image', path, 'avatar.png', 'image/png');
    expect(read).toHaveBeenCalledWith(path);
    read.mockRestore();
    const part = form.get('image');
    expect(part).toBeInstanceOf(Blob);
    const file = part as File;
    expect(file.name).toBe('avatar.png');
    // The reply above is typed image/x-raw, so image/png can only come from the type argument.
    expect(file.type).toBe('image/png');
    expect(await file.text()).toBe('png-bytes');
  });
});
