/*
 * Checks that the React bindings lend a holder through context, redraw on its emissions and pass
 * only later states to a listener. The tests that need a holder create a fresh LabelCubit, render
 * a tree around it and then drive it with `set`. Where a mounted tree must react, `set` runs
 * inside `act`, so React has applied the update before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

import { Cubit } from './Cubit';
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from './react';

class LabelCubit extends Cubit<string> {
  constructor(initial = 'initial') {
    super(initial);
  }

  /**
   * `emit` is protected, so the tests need this public way to push a state.
   */
  set(label: string): void {
    this.emit(label);
  }
}

function Label(): React.JSX.Element {
  const cubit = useBloc(LabelCubit);
  return <BlocBuilder holder={cubit} builder={(label) => <Text>{label}</Text>} />;
}

describe('React bindings', () => {
  it('lend the existing holder to the tree and never close it', () => {
    const cubit = new LabelCubit();
    function Probe(): React.JSX.Element {
      return <Text>{useBloc(LabelCubit) === cubit ? 'the same holder' : 'another holder'}</Text>;
    }
    const view = render(
      <BlocProvider holders={[[LabelCubit, cubit]]}>
        <Probe />
        <Label />
      </BlocProvider>,
    );
    expect(screen.getByText('the same holder')).toBeTruthy();
    expect(screen.getByText('initial')).toBeTruthy();
    view.unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it('redraw a builder on every emitted state', () => {
    const cubit = new LabelCubit();
    render(
      <BlocProvider holders={[[LabelCubit, cubit]]}>
        <Label />
      </BlocProvider>,
    );
    act(() => cubit.set('loading'));
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => cubit.set('loaded'));
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  it('call a listener only for states emitted after it subscribed', () => {
    const cubit = new LabelCubit();
    cubit.set('current');
    const heard: string[] = [];
    const view = render(
      <BlocListener holder={cubit} listener={(label) => heard.push(label)}>
        <Text>child</Text>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(heard).toEqual([]);
    act(() => cubit.set('next'));
    // Equal to the current state, so `emit` drops it and 'next' is heard once.
    act(() => cubit.set('next'));
    act(() => cubit.set('last'));
    expect(heard).toEqual(['next', 'last']);
    view.unmount();
    // The unmount has run the effect's cleanup, which unsubscribed the listener, so this state
    // reaches nobody.
    cubit.set('after unmount');
    expect(heard).toEqual(['next', 'last']);
  });

  it('name the type no provider lends', () => {
    // React reports an error thrown while rendering through console.error; the empty mock keeps
    // that expected report out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Label />)).toThrow(
      'No provider lends LabelCubit to this part of the tree',
    );
    quiet.mockRestore();
  });
});
