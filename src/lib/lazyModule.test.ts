/*
 * Checks that `lazyModule` hands over an export at once when the promise carries the bundler's
 * mark, and after loading otherwise. The marks are set by hand here, while the last test compares
 * them with Expo's own source.
 */
import { readFileSync } from 'node:fs';

import { lazyModule } from './lazyModule';

type Marked<M> = Promise<M> & { _result?: M | Promise<M> };

const marked = <M>(mod: M, result: M | Promise<M> | undefined): Marked<M> => {
  const promise: Marked<M> = Promise.resolve(mod);
  promise._result = result;
  return promise;
};

describe('lazyModule', () => {
  it.each([
    ['a module the bundler hands over at once', true],
    ['a module whose chunk is still on its way', false],
  ])('%s', async (_name, atOnce) => {
    const mod = { Screen: 'screen' };
    // A promise as the mark means the chunk is not in yet: `current()` then starts the load but
    // returns undefined.
    const lazy = lazyModule(() => marked(mod, atOnce ? mod : Promise.resolve(mod)), 'Screen');
    // `peek` has to come first, since `current` would already start the load.
    expect(lazy.peek()).toBeUndefined();
    expect(lazy.current()).toBe(atOnce ? 'screen' : undefined);
    await expect(lazy.load()).resolves.toBe('screen');
    expect([lazy.current(), lazy.peek()]).toEqual(['screen', 'screen']);
  });

  it('tries a failed load again on the next call', async () => {
    const load = jest
      .fn<Promise<{ Screen: string }>, []>()
      .mockReturnValueOnce(Promise.reject(new Error('offline')))
      .mockReturnValue(Promise.resolve({ Screen: 'screen' }));
    const lazy = lazyModule(load, 'Screen');
    // The rejection clears the pending promise, so the next `load()` calls the loader again.
    await expect(lazy.load()).rejects.toThrow('offline');
    await expect(lazy.load()).resolves.toBe('screen');
  });

  // The module taken at once rests on how Expo's import() marks its promise, which Expo keeps
  // private: this fails when that changes.
  it("reads the mark Expo's import() puts on its promise", () => {
    const source = readFileSync(
      require.resolve('expo/src/async-require/asyncRequireModule.ts'),
      'utf8',
    );
    expect(source).toMatch(
      /const promise: PromiseWithResult<T> = Promise\.resolve\(ret\);\s+promise\._result = ret;/,
    );
  });
});
