/*
 * Runs the access check against a fake platform and looks at both sides of it: the answer the
 * caller gets and the requests the platform recorded. Each test signs a user in where it needs
 * one, optionally scripts a reply or changes the platform's state, and then calls the service. The
 * cases separate three outcomes: access, a refusal, and a check that failed.
 */
import { setupFakePlatform } from '../../../../fake-platform/msw';
import { getIt } from '../../../core/di/getIt';
import { AppLogger } from '../../../core/utils/AppLogger';
import { setUpTestApp, signInAs } from '../../../test/testApp';
import { checkAccessPath } from '../data/datasources/AccessRemoteDataSource';
import { AccessCheckService } from './AccessCheckService';

const platform = setupFakePlatform();
const student = 'user-student-1';

/**
 * Collects what the logger writes during one test; emptied before each test.
 */
let lines: string[];

beforeEach(() => {
  setUpTestApp(platform);
  lines = [];
  AppLogger.resetForTesting((line) => lines.push(line));
});

/**
 * Looked up at each call, because the app is set up anew in beforeEach, after this line has run.
 */
const service = () => getIt.get(AccessCheckService);
/**
 * Filters the journal at the moment of the call, so it has to be read after the check has
 * finished.
 */
const checks = () => platform.state.journal.filter((e) => e.path === checkAccessPath);

// Unlimited access is expressed as a remaining quota of -1, and the requested type is still echoed
// in the answer.
it('an administrator passes without a server check', async () => {
  await signInAs(platform, 'user-admin-1');
  const answer = await service().getAccessInfo({ type: 'appointment' });
  expect(answer).toMatchObject({
    hasAccess: true,
    remainingQuota: -1,
    requestedQty: 1,
    quotaType: 'appointment',
    message: 'Admin access granted - unlimited quota',
    checkFailed: false,
  });
  expect(checks()).toHaveLength(0);
});

// The administrator shortcut depends on the exact role text: a different letter case, or no role
// at all, still leads to one server request.
it.each(['Admin', 'ADMIN', 'student', undefined])(
  'a role of %p is checked by the server',
  async (role) => {
    await signInAs(platform, student);
    platform.state.users.find((u) => u.id === student)!.role = role;
    await service().getAccessInfo();
    expect(checks()).toHaveLength(1);
  },
);

// The body is compared as text, so the order of the keys counts too. The undefined row relies on
// getAccessInfo falling back to "booking".
it.each([
  [undefined, '{"tenantId":"tenant-student-1","type":"booking","qty":1}'],
  ['appointment', '{"tenantId":"tenant-student-1","type":"appointment","qty":1}'],
])('type %p sends exactly the tenant, the type and quantity 1', async (type, body) => {
  await signInAs(platform, student);
  const answer = await service().getAccessInfo(type === undefined ? undefined : { type });
  expect(checks()[0]!.body).toBe(body);
  expect(answer).toMatchObject({ hasAccess: true, checkFailed: false });
});

// 2.9 is cut to 2, not rounded to 3. The missing message is undefined in the answer but written as
// "null" in the log line.
it('reads the reply, truncating the counts, and logs it', async () => {
  await signInAs(platform, student);
  platform.script({
    method: 'POST',
    path: checkAccessPath,
    body: { hasAccess: true, remainingQuota: 2.9, requestedQty: 1, quotaType: 'booking' },
  });
  const answer = await service().getAccessInfo();
  expect(answer).toMatchObject({ hasAccess: true, remainingQuota: 2, requestedQty: 1 });
  expect(answer.message).toBeUndefined();
  expect(lines.join('\n')).toContain(
    'AccessCheckModel(hasAccess: true, remainingQuota: 2, requestedQty: 1, quotaType: booking, message: null)',
  );
});

it('a refusal by the server is a denial, not a failed check', async () => {
  await signInAs(platform, student);
  // 10 used of 10 leaves nothing, so the answer is a plain refusal. With checkFailed false,
  // useNewItemGate opens the sheet instead of showing the error toast.
  platform.state.usage[student] = [{ quotaType: 'booking', totalUsed: 10, quotaLimit: 10 }];
  const answer = await service().getAccessInfo();
  expect(answer).toMatchObject({ hasAccess: false, remainingQuota: 0, checkFailed: false });
});

// Each row breaks the check at a different point: the reply's content, its status, the connection
// or the tenant lookup. A 403 belongs here as well: it counts as a failed check, not as a refusal.
it.each<[string, Parameters<typeof platform.script>[0]]>([
  [
    'a reply without quotaType',
    {
      method: 'POST',
      path: checkAccessPath,
      body: { hasAccess: true, remainingQuota: 1, requestedQty: 1 },
    },
  ],
  ['a 500', { method: 'POST', path: checkAccessPath, status: 500, body: {} }],
  ['a 403', { method: 'POST', path: checkAccessPath, status: 403, body: {} }],
  ['a dropped connection', { method: 'POST', path: checkAccessPath, drop: true }],
  ['an empty reply', { method: 'POST', path: checkAccessPath, status: 200 }],
  ['no tenant of the user', { method: 'GET', path: '/proxy/tenant/tenants/me', body: [] }],
])('%s keeps the gate closed and marks the check as failed', async (_name, script) => {
  await signInAs(platform, student);
  platform.script(script);
  const answer = await service().getAccessInfo({ type: 'appointment' });
  expect(answer).toMatchObject({
    hasAccess: false,
    remainingQuota: 0,
    requestedQty: 1,
    quotaType: 'appointment',
    checkFailed: true,
  });
  // Only the prefix is fixed, since the rest differs from row to row.
  expect(answer.message).toMatch(/^Error checking access: Exception: /);
});

it('signed out, the user record is missing: the server check runs and its refusal closes the gate', async () => {
  const answer = await service().getAccessInfo();
  expect(answer.hasAccess).toBe(false);
  expect(answer.checkFailed).toBe(true);
});
