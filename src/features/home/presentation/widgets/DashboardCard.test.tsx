/*
 * These tests draw three dashboard cards in a column and check their entrance, their colours and
 * sizes, and the tap. Fake timers replace the clock before a test renders anything and real ones
 * return afterwards, so the slide moves just as far as the test advances it. Positions are read
 * back as plain numbers from the outer animated view, which carries the card's own testID, while
 * the tile and the button are found by suffixes of that id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { loadIconFont, renderThemed } from '../../../../test/renderThemed';
import { argb, withOpacity } from '../../../../core/theme/color';
import { propsOf } from '../../../../test/showWithRouter';
import { cardEntranceMs, cardEntranceOffset, DashboardCard } from './DashboardCard';

// Animations run in JavaScript here, so the fake clock drives them.
jest.mock('../../../../platform/animation/nativeDriver', () => ({ nativeDriver: false }));

beforeAll(() => loadIconFont());

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The cast fits a style that is one plain object whose first transform is the vertical shift;
 * wrapping it in a style array would break this reader.
 */
function translateYOf(testID: string): number {
  const style = propsOf(screen.getByTestId(testID)).style as {
    transform: { translateY: number }[];
  };
  return style.transform[0]!.translateY;
}

function renderCards(onTap: () => void = () => undefined): void {
  renderThemed(
    <View>
      {[0, 1, 2].map((index) => (
        <DashboardCard
          key={index}
          index={index}
          testID={`card-${index}`}
          title={`Card ${index}`}
          description="A description"
          icon="school"
          accentColor={argb(0xff4caf50)}
          onTap={onTap}
        />
      ))}
    </View>,
  );
}

describe('DashboardCard', () => {
  it('slides up from 100 px below in 250, 350 and 450 ms, all starting at once', () => {
    renderCards();
    expect([0, 1, 2].map((i) => translateYOf(`card-${i}`))).toEqual([100, 100, 100]);
    expect([0, 1, 2].map(cardEntranceMs)).toEqual([250, 350, 450]);

    // At 120 ms the cards have used about 48, 34 and 27 % of their time, so the first must be
    // nearest its place.
    act(() => jest.advanceTimersByTime(120));
    const midway = [0, 1, 2].map((i) => translateYOf(`card-${i}`));
    // Each is on its way, the longer entrances further behind.
    expect(midway[0]).toBeLessThan(midway[1]!);
    expect(midway[1]).toBeLessThan(midway[2]!);
    expect(midway[2]).toBeLessThan(cardEntranceOffset);

    // The clock now stands at 260, then 360, then 460 ms, which is 10 ms past the end of one
    // card's entrance each time while the next card is still moving.
    act(() => jest.advanceTimersByTime(260 - 120));
    expect(translateYOf('card-0')).toBe(0);
    expect(translateYOf('card-1')).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(360 - 260));
    expect(translateYOf('card-1')).toBe(0);
    expect(translateYOf('card-2')).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(460 - 360));
    expect(translateYOf('card-2')).toBe(0);
  });

  it('draws the icon in the accent colour on a tile of it at 10 %, and runs the tap', async () => {
    const onTap = jest.fn();
    renderCards(onTap);
    // All three cards use the school icon, so several nodes match and the first stands for them.
    const icons: unknown[] = await screen.findAllByTestId('icon-school', {
      includeHiddenElements: true,
    });
    const icon = icons[0];
    expect(icon).toHaveStyle({ color: argb(0xff4caf50), fontSize: 24 });
    expect(screen.getByTestId('card-0-tile')).toHaveStyle({
      width: 44,
      height: 44,
      borderRadius: 12,
      backgroundColor: withOpacity(argb(0xff4caf50), 0.1),
    });
    expect(screen.getByTestId('card-0-button')).toHaveStyle({
      borderRadius: 16,
      borderWidth: 1,
      padding: 24,
      backgroundColor: argb(0xffffffff),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Card 1' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
