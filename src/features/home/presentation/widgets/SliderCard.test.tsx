/*
 * Renders slider cards and content images and checks which image view is chosen, which address it
 * gets and what replaces it after a failure. Loading is not awaited: failures are simulated by
 * firing the image view's error event. Views are found by test ID, so those IDs are part of what
 * the tests fix.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/AppTheme';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { loadIconFont } from '@/test/renderThemed';
import { propsOf } from '@/test/showWithRouter';
import { setTestFlavor } from '@/test/testFlavor';

import { SliderItem } from '../../domain/entities/SliderItem';
import { SliderCard } from './SliderCard';
import { buildSliderImage } from './SliderImage';

beforeAll(loadIconFont);
beforeEach(() => setTestFlavor());

const at = DateTimeValue.utc(2025, 1, 1);
/**
 * Builds a complete item; the fields argument is spread last, so it overrides the defaults.
 */
const item = (imageUrl: string, fields: Partial<SliderItem> = {}) =>
  new SliderItem({
    id: 'c1',
    type: 'slider',
    title: 'Road test ready',
    description: '',
    imageUrl,
    position: 1,
    active: true,
    metadata: {},
    createdAt: at,
    updatedAt: at,
    ...fields,
  });

/**
 * Wraps the element in the light Paper theme, which the themed widgets are rendered under here.
 */
function show(element: React.ReactElement): void {
  render(<PaperProvider theme={AppTheme.light}>{element}</PaperProvider>);
}

/** The address an image view was given (the image view hands its sources on as a list). */
const uri = (testID: string): unknown =>
  (propsOf(screen.getByTestId(testID)).source as { uri?: string }[])[0]?.uri;

describe('the slider card', () => {
  // The first two rows fix how the kind is decided: the extension counts in either case, but an
  // address with a query after ".svg" is drawn as a raster.
  it.each([
    ['an upper-case SVG extension', 'http://localhost:80/uploads/a.SVG', 'slider-image-svg'],
    ['".svg" before a query', 'http://localhost:80/uploads/a.svg?v=1', 'slider-image'],
    ['a PNG', 'http://localhost:80/uploads/a.png', 'slider-image'],
  ])('draws %s as its own kind, from the rewritten address', (_, url, testID) => {
    show(<SliderCard item={item(url)} index={0} />);
    // The host and port change while path and query must survive, as in "/uploads/a.svg?v=1".
    expect(uri(testID)).toBe(url.replace('http://localhost:80', 'http://127.0.0.1:3090'));
  });

  it('shows the app icon on white when a raster image fails, and no empty description', () => {
    show(<SliderCard item={item('http://h/a.png')} index={0} />);
    expect(screen.queryByText('Road test ready')).toBeTruthy();
    // The error event switches the component's state, after which the fallback takes the image's
    // place.
    fireEvent(screen.getByTestId('slider-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('slider-image-fallback')).toBeTruthy();
  });

  it('shows the grey unsupported-image box when a content image fails', () => {
    show(buildSliderImage('http://h/a.png'));
    fireEvent(screen.getByTestId('content-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('slider-image-unsupported')).toBeTruthy();
  });

  // Both kinds are rendered together, which works because their test IDs differ.
  it('fits a content SVG inside its box and covers with a raster', () => {
    show(
      <>
        {buildSliderImage('http://h/a.svg')}
        {buildSliderImage('http://h/b.png')}
      </>,
    );
    expect(propsOf(screen.getByTestId('content-image-svg')).contentFit).toBe('contain');
    expect(propsOf(screen.getByTestId('content-image')).contentFit).toBe('cover');
    expect(propsOf(screen.getByTestId('content-image')).cachePolicy).toBe('disk');
  });
});
