/*
 * Tests lazy loading at two levels: the loader, which keeps a loaded export and shares a running
 * load, and the component built on it, which draws a fallback until the export is there. Most
 * cases use a load that the test itself settles, so they can look at the state before, during and
 * after it without a real import.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { lazyModule } from '../lib/lazyModule';
import { LAZY_RETRY_MS, lazyComponent } from './lazyComponent';
import { Text } from './Text';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Merhaba {name}</Text>;
}

type GreetingModule = { Greeting: typeof Greeting };

/** A module load that the test settles, counting how often it was started. */
function controlledLoad() {
  const calls: { resolve: (m: GreetingModule) => void; reject: (e: Error) => void }[] = [];
  // Each start pushes its own resolve and reject, so calls[0] settles the first load and calls[1]
  // the one after a failure. Nothing settles by itself.
  const load = jest.fn(
    () =>
      new Promise<GreetingModule>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/** What Metro's import() hands back when it could take the module at once (native). */
function markedAtOnce(mod: GreetingModule): Promise<GreetingModule> {
  // A plain resolved promise gives its value only in a later microtask. The added _result field
  // makes the value readable in the same tick, which the first test below relies on.
  return Object.assign(Promise.resolve(mod), { _result: mod });
}

describe('lazyModule', () => {
  it('takes a module Metro marks as already in at once, and loads it only once', () => {
    const load = jest.fn(() => markedAtOnce({ Greeting }));
    const lazy = lazyModule(load, 'Greeting');
    expect(lazy.current()).toBe(Greeting);
    expect(lazy.current()).toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('has nothing until an asynchronous load ends, then the export; one load for many callers', async () => {
    const { load, calls } = controlledLoad();
    const lazy = lazyModule(load, 'Greeting');
    expect(lazy.current()).toBeUndefined();
    // Both calls are made before the load settles, so a count of one means that they share the
    // same pending load.
    const both = Promise.all([lazy.load(), lazy.load()]);
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve({ Greeting });
    expect(await both).toEqual([Greeting, Greeting]);
    expect(lazy.current()).toBe(Greeting);
  });

  it('starts again after a failed load instead of keeping the failure', async () => {
    const { load, calls } = controlledLoad();
    const lazy = lazyModule(load, 'Greeting');
    const first = lazy.load();
    calls[0].reject(new Error('offline'));
    // The rejection has to reach the caller, and awaiting it here makes sure the failure is over
    // before the second load starts.
    await expect(first).rejects.toThrow('offline');
    const second = lazy.load();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve({ Greeting });
    await expect(second).resolves.toBe(Greeting);
  });
});

describe('lazyComponent', () => {
  it('draws its fallback until the module is in, then the component with its props', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyComponent(load, 'Greeting', {
      fallback: () => <View testID="greeting.fallback" />,
    });
    render(<Lazy name="Ayşe" />);
    expect(screen.getByTestId('greeting.fallback')).toBeTruthy();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // screen is read.
    await act(async () => calls[0].resolve({ Greeting }));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Merhaba Ayşe');
    expect(screen.queryByTestId('greeting.fallback')).toBeNull();
  });

  it('draws nothing while loading when it has no fallback', () => {
    const { load } = controlledLoad();
    const Lazy = lazyComponent(load, 'Greeting');
    render(<Lazy name="Ayşe" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws at once, without a fallback frame, once its module has loaded', async () => {
    const { load, calls } = controlledLoad();
    // A mock, so that even one short frame of the fallback would be noticed, not only one that is
    // still on screen at the end.
    const fallback = jest.fn(() => <View testID="greeting.fallback" />);
    const Lazy = lazyComponent(load, 'Greeting', { fallback });
    const preloaded = Lazy.preload();
    calls[0].resolve({ Greeting });
    // Waiting here puts the export in place before the first render, whose initial state then
    // already holds the component.
    await preloaded;
    render(<Lazy name="Can" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Merhaba Can');
    expect(fallback).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts fetching when created with preload, before anything draws it', () => {
    const { load } = controlledLoad();
    // The result is neither kept nor rendered, so the one load can come only from the preload
    // option.
    lazyComponent(load, 'Greeting', { preload: true });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again a little later and then draws', async () => {
    // Has to come before the render, so that the retry timer is set on the fake clock.
    jest.useFakeTimers();
    try {
      const { load, calls } = controlledLoad();
      const Lazy = lazyComponent(load, 'Greeting');
      render(<Lazy name="Deniz" />);
      await act(async () => calls[0].reject(new Error('offline')));
      expect(screen.toJSON()).toBeNull();
      await act(async () => {
        // Runs the retry timer, which raises the attempt counter; the effect then runs again and
        // starts the second load.
        jest.advanceTimersByTime(LAZY_RETRY_MS);
      });
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => calls[1].resolve({ Greeting }));
      expect(screen.getByTestId('greeting')).toHaveTextContent('Merhaba Deniz');
    } finally {
      // In finally, so that a failed expectation doesn't leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });
});
