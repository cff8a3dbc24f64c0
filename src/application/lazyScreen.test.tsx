/*
 * Checks that a lazily loaded screen shows a plain background while its module is pending, then
 * appears and keeps its state, and that a module already at hand is drawn directly. A load settled
 * by the test decides when the module arrives, a counter reveals a remount, and a harness makes
 * the navigator ask the entry again. The second group holds the real screen table against the
 * route names and loads its deferred modules.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Text } from '../components/Text';
import { lazyScreen, type ScreenEntry } from './lazyScreen';
import { ROUTE_NAMES } from './routes';
import { SCREENS } from './screens';

// Holds state of its own, so a remount would show as a reset count.
function CounterScreen() {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount((n) => n + 1)}>
      <Text testID="counter.value">{count}</Text>
    </Pressable>
  );
}

type CounterModule = { CounterScreen: typeof CounterScreen };

/**
 * Gives a load whose promise stays pending until the test resolves it. Resolving before load has
 * been called does nothing, as the promise does not exist yet.
 */
function controlledLoad() {
  let resolve: (m: CounterModule) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<CounterModule>((ok) => {
        resolve = ok;
      }),
  );
  // The wrapper looks the variable up when called; returning it directly would hand out the
  // initial empty function for good.
  return { load, resolve: (m: CounterModule) => resolve(m) };
}

const Stack = createNativeStackNavigator();

// A press outside the stack renders the navigator again with new options; the navigator then
// asks each route for its component again.
function StackHarness({ entry }: { entry: ScreenEntry }) {
  const [round, setRound] = useState(0);
  return (
    <>
      <Pressable testID="harness.rerender" onPress={() => setRound((n) => n + 1)} />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, title: `round ${round}` }}>
          <Stack.Screen name="Counter" getComponent={entry} />
        </Stack.Navigator>
      </NavigationContainer>
    </>
  );
}

function renderStack(entry: ScreenEntry) {
  return renderWithProviders(<StackHarness entry={entry} />);
}

describe('lazyScreen', () => {
  it('shows the plain background until the module is in, then the screen', async () => {
    const { load, resolve } = controlledLoad();
    await renderStack(lazyScreen(load, 'CounterScreen'));
    expect(screen.getByTestId('app.screen_loading')).toBeTruthy();
    // The async act also waits for the promise callbacks, and so for the render that swaps the
    // background for the screen.
    await act(async () => resolve({ CounterScreen }));
    expect(screen.getByTestId('counter.value')).toHaveTextContent('0');
    expect(screen.queryByTestId('app.screen_loading')).toBeNull();
  });

  it('keeps the stand-in in place once the module arrives, so the screen is never remounted', async () => {
    const { load, resolve } = controlledLoad();
    const entry = lazyScreen(load, 'CounterScreen');
    await renderStack(entry);
    await act(async () => resolve({ CounterScreen }));
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByTestId('counter.value')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('harness.rerender'));
    expect(screen.getByTestId('counter.value')).toHaveTextContent('1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'preloaded before the route is first shown',
      async () => {
        const { load, resolve } = controlledLoad();
        const entry = lazyScreen(load, 'CounterScreen');
        // The preload has to start first: it calls load, which creates the promise that the next
        // line resolves.
        const preloaded = entry.preload!();
        resolve({ CounterScreen });
        await preloaded;
        return entry;
      },
    ],
    [
      'handed over at once by the bundler (native)',
      async () =>
        lazyScreen(
          () => Object.assign(Promise.resolve({ CounterScreen }), { _result: { CounterScreen } }),
          'CounterScreen',
        ),
    ],
  ])('draws a screen %s at once, as the screen itself', async (_case, makeEntry) => {
    const entry = await makeEntry();
    // In both cases the module can be had without waiting, so the entry returns the component
    // itself; the entry keeps its first answer, so the render below gets the same one.
    expect(entry()).toBe(CounterScreen);
    await renderStack(entry);
    expect(screen.getByTestId('counter.value')).toHaveTextContent('0');
  });
});

describe('registered screens', () => {
  it('has an entry for every route of the root stack', () => {
    // Both sides are sorted, so only a missing or extra name fails, not a different order.
    expect(Object.keys(SCREENS).sort()).toEqual([...ROUTE_NAMES].sort());
  });

  // Eager screens have no preload and are filtered out, as there is no module to fetch.
  it.each(ROUTE_NAMES.filter((name) => SCREENS[name].preload))(
    'loads the module of %s and finds its screen in it',
    async (name) => {
      const component = await SCREENS[name].preload!();
      // Components wrapped by memo or forwardRef are objects, so both kinds pass; null is an
      // object to typeof as well, hence the separate check.
      expect(typeof component === 'function' || typeof component === 'object').toBe(true);
      expect(component).not.toBeNull();
    },
  );
});
