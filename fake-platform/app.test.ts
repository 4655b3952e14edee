/*
 * Drives the fake platform with real axios requests, which MSW intercepts and hands to the
 * in-memory app. The tests share one platform whose state is reset after each of them, so scripts,
 * journal entries and sessions don't carry over. Most tests first steer the platform, through its
 * object or the control routes, and then check what an ordinary request gets.
 */
import axios from 'axios';

import { setupFakePlatform } from './msw';
import { authBase, issueSession } from './routes/auth';

const platform = setupFakePlatform();
/**
 * Every HTTP status resolves, so tests can assert on 4xx and 5xx replies; only a failed connection
 * rejects.
 */
const http = axios.create({ baseURL: 'http://127.0.0.1:3090', validateStatus: () => true });

describe('the platform stand-in through MSW', () => {
  it('answers its own routes and keeps a journal with the raw body', async () => {
    const res = await http.get('/health', { params: { a: '1' } });
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ ok: true });
    await http.post('/nowhere', '{"raw":true}', {
      headers: { 'content-type': 'application/json' },
    });
    // Requests are journalled before routing, so the unrouted POST is recorded too.
    const [first, second] = platform.state.journal;
    expect(first).toMatchObject({ method: 'GET', path: '/health', query: { a: '1' } });
    expect(second).toMatchObject({ method: 'POST', path: '/nowhere', body: '{"raw":true}' });
    expect(second?.headers['content-type']).toBe('application/json');
  });

  it('plays scripted replies by method and path pattern, a given number of times', async () => {
    // The lower-case method still matches because scripts are stored upper-cased. With `times: 1`
    // the first GET uses the script up (503) and the second reaches the real route (200).
    platform.script({
      method: 'get',
      path: '/health',
      status: 503,
      body: { message: 'down' },
      times: 1,
    });
    platform.script({ method: 'GET', path: '/items/:id', status: 201, body: { id: 'x' } });
    expect((await http.get('/health')).status).toBe(503);
    expect((await http.get('/health')).status).toBe(200);
    expect((await http.get('/items/42')).data).toEqual({ id: 'x' });
  });

  it('drops the connection when told to', async () => {
    // The scripted 599 reply carries the drop header, which the MSW handler turns into a network
    // error.
    platform.script({ method: 'GET', path: '/health', drop: true });
    await expect(http.get('/health')).rejects.toThrow();
  });

  it('resets state, scripts and journal', async () => {
    // Without `times` this script would answer 500 indefinitely, so the final 200 shows that the
    // reset removed it.
    platform.script({ method: 'GET', path: '/health', status: 500 });
    await http.get('/health');
    const control = await http.post('/__control/reset');
    expect(control.status).toBe(200);
    expect(platform.state.journal).toHaveLength(0);
    expect((await http.get('/health')).status).toBe(200);
  });

  // Columns: control action, user-info status afterwards, renewal status.
  it.each([
    ['expire', 401, 200],
    ['end', 401, 404],
  ])(
    'sessions/%s: the access token then gets %i and a renewal %i',
    async (what, userInfo, refresh) => {
      const session = issueSession(platform.state, 'user-student-1');
      const bearer = { Authorization: `Bearer ${session.accessToken}` };
      expect((await http.get('/proxy/users/users/info', { headers: bearer })).status).toBe(200);
      expect((await http.post(`/__control/sessions/${what}`)).data).toEqual({
        [what === 'expire' ? 'expired' : 'ended']: 1,
      });
      expect((await http.get('/proxy/users/users/info', { headers: bearer })).status).toBe(
        userInfo,
      );
      const renewal = await http.post(
        `${authBase}/refresh`,
        {
          accessToken: session.accessToken,
          refreshToken: session.refreshToken,
          sessionId: session.sessionId,
        },
        { headers: { 'x-api-key': platform.state.apiKey } },
      );
      expect(renewal.status).toBe(refresh);
    },
  );

  it('answers 404 for a route it does not know', async () => {
    const res = await http.get('/unknown/path');
    expect(res.status).toBe(404);
  });
});
