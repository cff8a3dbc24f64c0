// A stand-in for src/lib/lazyModule that holds back the module of one export name until the
// test lets it arrive, as a slow connection would; every other module comes in at once.
//   jest.mock('../lib/lazyModule', () => require('../../test/deferLazyModule').holdingBack('X'));
//   ...
//   await act(async () => arriveHeldBack());
type LazyModuleFn = (load: () => Promise<unknown>, name: string) => unknown;

export interface HoldingBack {
  lazyModule: LazyModuleFn;
  arrive: () => void;
}

export function holdingBack(heldName: string): HoldingBack {
  const actual: { lazyModule: LazyModuleFn } = jest.requireActual('../src/lib/lazyModule');
  const stub: HoldingBack = {
    arrive: () => undefined,
    lazyModule: (load, name) =>
      name !== heldName
        ? actual.lazyModule(load, name)
        : actual.lazyModule(
            () =>
              new Promise((resolve) => {
                stub.arrive = () => resolve(load());
              }),
            name,
          ),
  };
  return stub;
}

/** Lets the held-back module arrive (call inside act). */
export function arriveHeldBack(): void {
  const stub: HoldingBack = jest.requireMock('../src/lib/lazyModule');
  stub.arrive();
}
