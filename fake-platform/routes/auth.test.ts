/*
 * Drives the sign-in routes in process by handing requests straight to the platform's fetch, so no
 * server has to listen. Each test builds its own platform and sets the API key that the shared
 * headers carry. One test follows a code from request to signed-in user, and the others cover
 * refusals and the rate limit.
 */
import { createFakePlatform } from '../app';
import { authBase } from './auth';

/**
 * Must equal the `apiKey` each test puts in the state; otherwise every call here ends in 403
 * INVALID_API_KEY before its body is read.
 */
const key = { 'x-api-key': '1234', 'content-type': 'application/json' };

interface SignInReply {
  readonly code?: string;
  readonly data: { readonly metadata: { readonly state: string }; readonly accessToken: string };
}

async function call(platform: ReturnType<typeof createFakePlatform>, path: string, body: unknown) {
  const res = await platform.app.fetch(
    new Request(`http://127.0.0.1:3090${path}`, {
      method: 'POST',
      headers: key,
      body: JSON.stringify(body),
    }),
  );
  return { status: res.status, body: (await res.json()) as SignInReply };
}

describe('the sign-in session routes of the stand-in', () => {
  it('prints the code it sends, returns it on the control API, and signs in with it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const platform = createFakePlatform({ printCodes: true });
    platform.state.apiKey = '1234';
    const identifier = 'new@daventy.test';
    const sent = await call(platform, `${authBase}/generate`, {
      identifier,
      hostTenantId: 'tenant-daventy',
      provider: 'email',
    });
    expect(sent.status).toBe(200);
    const code = platform.lastCode(identifier)!;
    expect(code).toMatch(/^\d{4}$/);
    expect(log).toHaveBeenCalledWith(`[fake-platform] one-time code for ${identifier}: ${code}`);
    // The identifier holds an "@", so it is encoded to travel as one path segment.
    const control = await platform.app.fetch(
      new Request(`http://127.0.0.1:3090/__control/otp/${encodeURIComponent(identifier)}`),
    );
    expect(await control.json()).toEqual({ code });

    // The `state` from the generate reply has to come back unchanged, because the pending sign-in
    // is looked up by it.
    const verified = await call(platform, authBase, {
      identifier,
      code,
      hostTenantId: 'tenant-daventy',
      provider: 'email',
      state: sent.body.data.metadata.state,
    });
    expect(verified.status).toBe(200);
    const { accessToken } = verified.body.data;
    const info = await platform.app.fetch(
      new Request('http://127.0.0.1:3090/proxy/users/users/info', {
        headers: { authorization: `Bearer ${accessToken}` },
      }),
    );
    expect(await info.json()).toMatchObject({ email: identifier, role: 'student' });
    log.mockRestore();
  });

  // Each row passes the checks that come before the one it targets: identifier first, then
  // provider against identifier, then tenant.
  it.each([
    [
      'no identifier',
      { hostTenantId: 'tenant-daventy', provider: 'sms' },
      400,
      'MISSING_IDENTIFIER',
    ],
    [
      'an e-mail sent as sms',
      { identifier: 'a@b.c', hostTenantId: 'tenant-daventy', provider: 'sms' },
      400,
      'INVALID_FORMAT',
    ],
    [
      'an unknown school',
      { identifier: 'a@b.c', hostTenantId: 'elsewhere', provider: 'email' },
      403,
      'TENANT_NOT_FOUND',
    ],
  ])('refuses %s', async (_name, body, status, code) => {
    const platform = createFakePlatform({ printCodes: false });
    platform.state.apiKey = '1234';
    const reply = await call(platform, `${authBase}/generate`, body);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });

  it('rate-limits code requests', async () => {
    const platform = createFakePlatform({ printCodes: false });
    platform.state.apiKey = '1234';
    const body = { identifier: '6045550101', hostTenantId: 'tenant-daventy', provider: 'sms' };
    const statuses: number[] = [];
    // The calls run one after another, so the sixth finds five timestamps inside the last minute
    // and gets 429.
    for (let i = 0; i < 6; i++)
      statuses.push((await call(platform, `${authBase}/generate`, body)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });
});
