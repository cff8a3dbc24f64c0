/*
 * Mounts the two loading hooks in small probe components on a rendered screen and checks which
 * answers reach `apply`. Each load parks a deferred promise in `answers`, so a test settles loads
 * by index in the order it wants, while `applied` records what got through. The probes leave the
 * hook's return value in `handle`, which lets a test call `reload` and `isMounted` from outside.
 * All three variables are renewed before each test.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '../../test/renderScreen';
import { type LatestLoad, useLoadOnFocus, useLoadOnMount } from './useLatestLoad';

type Deferred = { promise: Promise<string>; resolve: (value: string) => void };

function deferred(): Deferred {
  // The promise executor runs synchronously, so this placeholder is replaced before `deferred`
  // returns.
  let resolve: (value: string) => void = () => undefined;
  const promise = new Promise<string>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Each load started by the hook waits here until the test answers it.
let answers: Deferred[] = [];
let applied: string[] = [];
let handle: LatestLoad | undefined;

/**
 * Defined once at module level to keep its identity stable: `reload` depends on `load`, so a
 * function made anew on each render would start another load.
 */
const load = () => {
  const next = deferred();
  answers.push(next);
  return next.promise;
};
const apply = (value: string) => {
  applied.push(value);
};

function OnMount() {
  handle = useLoadOnMount(load, apply);
  return null;
}

function OnFocus() {
  handle = useLoadOnFocus(load, apply);
  return null;
}

/**
 * The async `act` lets the code after the hook's `await load()` run before the test goes on to its
 * expectations.
 */
const answer = (index: number, value: string) =>
  act(async () => {
    answers[index].resolve(value);
  });

// No load outlives its test.
afterEach(async () => {
  // Resolving a promise that was already answered has no effect, so the whole list can be settled.
  await act(async () => answers.forEach((pending) => pending.resolve('')));
});

beforeEach(() => {
  answers = [];
  applied = [];
  handle = undefined;
});

describe.each([
  ['useLoadOnMount', OnMount, 1],
  ['useLoadOnFocus', OnFocus, 2],
] as const)('%s', (_name, Probe, loadsAfterRefocus) => {
  it('loads once on mount and applies the answer', async () => {
    await renderScreen('PendingDecisions', Probe);
    expect(answers).toHaveLength(1);
    await answer(0, 'first');
    expect(applied).toEqual(['first']);
  });

  it('applies only the newest answer when an older one arrives late', async () => {
    await renderScreen('PendingDecisions', Probe);
    // The mount took ticket 1 and this reload takes ticket 2. Answer 1 matches the latest ticket
    // and is applied; answer 0 still carries ticket 1 and is dropped.
    await act(async () => {
      void handle?.reload();
    });
    await answer(1, 'newer');
    await answer(0, 'older');
    expect(applied).toEqual(['newer']);
  });

  it('sets nothing once the screen is gone', async () => {
    const view = await renderScreen('PendingDecisions', Probe);
    // `isMounted` reads a ref, so the object held from before the unmount still reports the
    // present state.
    const probe = handle;
    view.unmount();
    await answer(0, 'late');
    expect(applied).toEqual([]);
    expect(probe?.isMounted()).toBe(false);
  });

  it(`loads ${loadsAfterRefocus === 2 ? 'again' : 'no more'} when the screen regains focus`, async () => {
    const view = await renderScreen('PendingDecisions', Probe, { routes: ['Home'] });
    await act(async () => view.navigation.navigate('Home'));
    await act(async () => view.navigation.goBack());
    expect(answers).toHaveLength(loadsAfterRefocus);
  });
});

describe('a loader that raises', () => {
  it('is caught and applies nothing', async () => {
    function Raising() {
      useLoadOnMount(() => Promise.reject(new Error('boom')), apply);
      return null;
    }
    await renderScreen('PendingDecisions', Raising);
    expect(applied).toEqual([]);
  });
});

describe('a new loader', () => {
  it('starts a new load, and only its answer is applied', async () => {
    function Keyed({ route }: { route: { params?: { key?: string } } }) {
      const key = route.params?.key ?? 'a';
      // A new `key` gives a new loader, hence a new `reload`, and the mount effect runs again. The
      // first load would yield "a:x", but its ticket is outdated by then.
      const keyed = React.useCallback(async () => `${key}:${await load()}`, [key]);
      handle = useLoadOnMount(keyed, apply);
      return null;
    }
    const view = await renderScreen('PendingDecisions', Keyed);
    await act(async () => view.navigation.setParams({ key: 'b' } as never));
    expect(answers).toHaveLength(2);
    await answer(0, 'x');
    await answer(1, 'y');
    expect(applied).toEqual(['b:y']);
  });
});
