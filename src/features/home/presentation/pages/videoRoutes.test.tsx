/*
 * Checks that the two video paths lead to the right page and that the player route accepts only a
 * real `LearningVideo`. The app's own route entries run in a real router, while the pages are
 * replaced by texts that name them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getIt } from '@/core/di/getIt';
import { AppRouter } from '@/core/router/AppRouter';
import { appRoutes } from '@/core/router/appRoutes';
import { RouterHost } from '@/core/router/RouterHost';

import { LearningVideo } from '../../domain/entities/LearningVideo';
import type { VideoPlayerPageProps } from './VideoPlayerPage';

// The page modules stand in as texts naming their page, fetched on demand as the real ones.
function MockText({ text }: { text: string }): React.JSX.Element {
  return <Text>{text}</Text>;
}
jest.mock('./LearningVideosPage', () => ({
  LearningVideosPage: () => <MockText text="LearningVideosPage" />,
}));
// Only the page component is replaced. The module's other exports stay real, `isLearningVideo`
// among them, so the check on the passed value is not faked.
jest.mock('./VideoPlayerPage', () => ({
  ...jest.requireActual<object>('./VideoPlayerPage'),
  VideoPlayerPage: ({ video }: VideoPlayerPageProps) => (
    <MockText text={`playing ${video.id ?? ''}`} />
  ),
}));

beforeEach(() => getIt.reset());

/**
 * Waits for the start page before pushing, so the router is on screen when the path under test
 * arrives.
 */
async function show(path: string, extra?: unknown): Promise<void> {
  const router = new AppRouter([
    { path: '/', name: 'start', build: () => <Text>start</Text> },
    ...appRoutes.filter((r) => r.path === path),
  ]);
  render(<RouterHost router={router} />);
  await screen.findByText('start');
  act(() => void router.push(path, { extra }));
}

describe('the video routes', () => {
  it('"/learning-videos" shows the videos page', async () => {
    await show('/learning-videos');
    expect(await screen.findByText('LearningVideosPage')).toBeTruthy();
  });

  it('"/video-player" plays the video passed along', async () => {
    await show('/video-player', new LearningVideo({ id: 'v1' }));
    expect(await screen.findByText('playing v1')).toBeTruthy();
  });

  // The plain object has a video's fields but not its class, so it must be turned away just like a
  // missing value.
  it.each([
    ['no video', undefined],
    ['a video as a plain object', { id: 'v1', isPublic: true }],
  ])('"/video-player" with %s shows the error page', async (_, extra) => {
    await show('/video-player', extra);
    expect(await screen.findByText('Page not found')).toBeTruthy();
  });
});
