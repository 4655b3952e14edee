/*
 * Renders the terms page inside a router against the fake server and checks what the user sees:
 * spinner, cards, empty text or error text. Replies are either scripted, to arrive at once, or
 * held until the test releases them, which keeps the loading state in view. The second group feeds
 * one Markdown document with raw HTML and several kinds of link, and watches Linking.openURL to
 * learn which links leave the app.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '../../../../core/di/getIt';
import { loadIconFont } from '../../../../test/renderThemed';
import { setUpTestApp } from '../../../../test/testApp';
import { renderRoutedPage } from '../../../../test/renderRoutedPage';
import { TermsCubit } from '../cubit/TermsCubit';
import { TermsPage } from './TermsPage';

const platform = setupFakePlatform();

let openURL: jest.SpyInstance;

beforeAll(() => loadIconFont());

beforeEach(() => {
  setUpTestApp(platform);
  // Stands in for the system call, so no test opens a real address and the code that awaits it
  // gets true.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Puts the real function back, so that each test spies on the original and counts its calls from
// zero.
afterEach(() => {
  openURL.mockRestore();
});

/**
 * Must be called before the page opens, because the page sends its request on the visit itself.
 */
function replyDocs(body: unknown): void {
  platform.script({ method: 'GET', path: '/docs', status: 200, body });
}

/**
 * Lets 30 turns of the event loop pass inside act, so that pending promises and the renders they
 * cause are done. It serves checks that something has not changed or not happened, where there is
 * no new element to wait for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * Hands back the router so that a test can leave the page and return to it.
 */
async function openTerms() {
  const router = await renderRoutedPage({
    path: '/terms',
    page: () => <TermsPage />,
    testID: 'terms-page',
  });
  return router;
}

describe('TermsPage', () => {
  it('shows the title, a spinner while loading, then one card per document in order', async () => {
    const release = platform.hold('GET', '/docs', { status: 200, body: platform.state.docs });
    await openTerms();
    // Searched within the app bar because the first document of the fake server has the same
    // title, which would make a search of the whole screen ambiguous once the cards are there.
    expect(
      within(screen.getByTestId('custom-app-bar')).getByText('Terms & Conditions'),
    ).toBeTruthy();
    await settle();
    // The reply is still held after settling, so the spinner is there because of the open request
    // and not because the test looked too early.
    expect(screen.getByTestId('terms-loading')).toBeTruthy();
    release();
    expect(await screen.findAllByTestId('terms-doc')).toHaveLength(platform.state.docs.length);
    const request = platform.state.journal.find((entry) => entry.path === '/docs');
    expect(request?.query).toMatchObject({ type: 'terms' });
    // The first document's Markdown is rendered, not shown as its source.
    expect(screen.getByText('Daventy Driving School')).toBeTruthy();
    expect(screen.queryByText(/\*\*Daventy/)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an object instead of a list', { items: [] }],
  ])('%s shows "No terms found"', async (_name, body) => {
    replyDocs(body);
    await openTerms();
    expect(await screen.findByText('No terms found')).toBeTruthy();
  });

  it('keeps only the objects of the list', async () => {
    replyDocs(['text', 7, { id: 'd1', title: 'Only one', content: 'Body' }]);
    await openTerms();
    expect(await screen.findAllByTestId('terms-doc')).toHaveLength(1);
    expect(screen.getByText('Only one')).toBeTruthy();
  });

  // The unreadable date becomes undefined in the model and does not fail the document, unlike a
  // title of the wrong type.
  it('a document without title or content shows an empty card, not an error', async () => {
    replyDocs([{ id: 'd1', createdAt: 'not a date' }]);
    await openTerms();
    expect(await screen.findAllByTestId('terms-doc')).toHaveLength(1);
    // Checked after the card has appeared; before that, the absence of an error would prove
    // nothing.
    expect(screen.queryByText(/^Error: /)).toBeNull();
  });

  it('a document whose title is a number shows the error text', async () => {
    replyDocs([{ id: 'd1', title: 5, content: 'x' }]);
    await openTerms();
    expect(
      await screen.findByText(/^Error: Exception: DocItem\.title must be a string/),
    ).toBeTruthy();
  });

  it('a failed fetch shows "Error: " and the error text', async () => {
    platform.script({ method: 'GET', path: '/docs', status: 500, body: {} });
    await openTerms();
    expect(await screen.findByText('Error: Request failed with status code 500')).toBeTruthy();
  });

  it('every visit loads again: the spinner first, then the new reply', async () => {
    replyDocs([{ id: 'd1', title: 'First visit', content: '' }]);
    const router = await openTerms();
    expect(await screen.findByText('First visit')).toBeTruthy();
    act(() => router.go('/home'));
    // Waits until the other page is shown, so that going back counts as a new visit.
    await screen.findByTestId('page /home');
    platform.reset();
    // Holding the second reply leaves time to see that the spinner has replaced the first visit's
    // card.
    const release = platform.hold('GET', '/docs', {
      status: 200,
      body: [{ id: 'd2', title: 'Second visit', content: '' }],
    });
    act(() => router.go('/terms'));
    await screen.findByTestId('terms-page');
    await settle();
    expect(screen.getByTestId('terms-loading')).toBeTruthy();
    expect(screen.queryByText('First visit')).toBeNull();
    release();
    expect(await screen.findByText('Second visit')).toBeTruthy();
    expect(getIt.get(TermsCubit).state.kind).toBe('loaded');
  });
});

describe('TermsPage, Markdown from the server', () => {
  // The blank lines make each part a Markdown block of its own. The b tags are inline HTML, so
  // only the tags are dropped and "bold" stays; the div is an HTML block and disappears together
  // with its text.
  const content = [
    '# Rules',
    '',
    'Before <b>bold</b> after.',
    '',
    '<script>alert("x")</script>',
    '',
    '<div onclick="steal()">Hidden block</div>',
    '',
    'See [the school](https://daventy.example.com/contact), ' +
      '[mail us](mailto:office@daventy.example.com), ' +
      '[app](daventy://home) and [evil](javascript:alert(1)).',
  ].join('\n');

  // Runs after the file's outer beforeEach, so the reply is scripted on a test app that is already
  // set up.
  beforeEach(() => replyDocs([{ id: 'd1', title: 'Rules', content }]));

  it('ignores raw HTML: no tags, no script, no HTML block', async () => {
    await openTerms();
    await screen.findAllByTestId('terms-doc');
    expect(screen.getByTestId('terms-doc')).toHaveTextContent(/Before\s+bold\s+after\./);
    expect(screen.queryByText(/<b>|<\/b>|<script|alert\("x"\)|Hidden block|<div/)).toBeNull();
  });

  // The links that must stay shut are pressed first, while the spy has no calls; the single call
  // counted at the end then belongs to the https link alone.
  it('opens only http and https links', async () => {
    await openTerms();
    await screen.findAllByTestId('terms-doc');
    for (const label of ['mail us', 'app']) {
      fireEvent.press(screen.getByText(label));
    }
    // A "javascript:" target is not even made into a link.
    fireEvent.press(screen.getByText(/evil/));
    await settle();
    expect(openURL).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('the school'));
    await settle();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://daventy.example.com/contact');
  });
});
