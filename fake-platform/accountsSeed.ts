import type { FakeUsage } from './routes/access';
import type { FakePendingSignIn, FakeSession, FakeUser } from './routes/auth';

/** The signed-in side of the seed: users, sessions, sign-in codes, terms and quotas. */
export const seededUsers = {
  student: {
    id: 'user-student-1',
    email: 'student@daventy.test',
    phone: '+16045550101',
    firstName: 'Sam',
    lastName: 'Student',
    address: '100 Main Street',
    city: 'Vancouver',
    state: 'BC',
    zip: 'V5K 0A1',
    role: 'student',
  },
  admin: {
    id: 'user-admin-1',
    email: 'admin@daventy.test',
    phone: '+16045550100',
    firstName: 'Alex',
    lastName: 'Admin',
    role: 'admin',
  },
  /** A student on "Road Test Ready" with lesson bookings (cancellable and finished ones). */
  learner: {
    id: 'user-learner-1',
    email: 'learner@daventy.test',
    phone: '+16045550102',
    firstName: 'Lee',
    lastName: 'Learner',
    address: '55 Commercial Drive',
    city: 'Vancouver',
    state: 'BC',
    zip: 'V5L 3X1',
    role: 'student',
  },
  /** A student on "Weekday Trio", whose booking quota of 3 offers lessons of 1 and 1.5 hours. */
  trio: {
    id: 'user-trio-1',
    email: 'casey@daventy.test',
    phone: '+16045550103',
    firstName: 'Casey',
    lastName: 'Cruz',
    address: '1200 Granville Street',
    city: 'Vancouver',
    state: 'BC',
    zip: 'V6Z 1M6',
    role: 'student',
  },
} as const satisfies Record<string, FakeUser>;

export function seedAccounts() {
  const env = process.env as Record<string, string | undefined>;
  return {
    /** The `x-api-key` value the sign-in session calls and the account deletion must carry. */
    apiKey: env.KORVO_API_KEY || '1234',
    /** Digits in each code sent. */
    otpLength: Number(env.KORVO_OTP_LENGTH) || 4,
    users: [
      { ...seededUsers.student },
      { ...seededUsers.admin },
      { ...seededUsers.learner },
      { ...seededUsers.trio },
    ] as FakeUser[],
    sessions: new Map<string, FakeSession>(),
    /** Live access token → session id. */
    accessTokens: new Map<string, string>(),
    /** Pending sign-in state → the code sent for it. */
    pendingSignIns: new Map<string, FakePendingSignIn>(),
    /** Identifier → when codes were asked for (rate limit). */
    codeRequests: new Map<string, number[]>(),
    docs: [
      {
        id: 'doc-terms-1',
        title: 'Terms & Conditions',
        type: 'terms',
        content:
          '# Terms & Conditions\n\nBy booking lessons with **Daventy Driving School** you agree to ' +
          'these terms.\n\n- Lessons cancelled less than 24 hours ahead are charged.\n' +
          '- Road tests are booked with ICBC on your behalf.\n\n' +
          'Questions? See [our website](https://daventy.example.com/contact).',
        createdAt: '2025-01-15T10:00:00.000Z',
        updatedAt: '2025-03-01T09:30:00.000Z',
      },
      {
        id: 'doc-terms-2',
        title: 'Privacy',
        type: 'terms',
        content:
          '## Privacy\n\nWe keep your name, licence number, e-mail and phone number only to ' +
          'arrange your lessons and road tests.',
        createdAt: '2025-01-15T10:00:00.000Z',
        updatedAt: null,
      },
      {
        id: 'doc-faq-1',
        title: 'Frequently asked questions',
        type: 'faq',
        content: 'Not a terms document.',
        createdAt: '2025-01-15T10:00:00.000Z',
      },
    ] as Record<string, unknown>[],
    /** User id → quotas of the user's package. */
    usage: {
      [seededUsers.student.id]: [
        { quotaType: 'booking', totalUsed: 3, quotaLimit: 10 },
        { quotaType: 'appointment', totalUsed: 1, quotaLimit: 2 },
      ],
      [seededUsers.learner.id]: [
        { quotaType: 'booking', totalUsed: 4, quotaLimit: 10 },
        { quotaType: 'appointment', totalUsed: 0, quotaLimit: 2 },
      ],
      [seededUsers.trio.id]: [
        { quotaType: 'booking', totalUsed: 0, quotaLimit: 3 },
        { quotaType: 'appointment', totalUsed: 0, quotaLimit: 0 },
      ],
    } as Record<string, FakeUsage[]>,
  };
}
