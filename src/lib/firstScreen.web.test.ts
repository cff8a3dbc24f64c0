/*
 * Walks the browser gate through its whole life in a single test, because the module's drawn flag
 * goes from false to true once and has no reset.
 */
import { firstScreenDrawn, hasFirstScreenDrawn, onFirstScreenDrawn } from './firstScreen.web';

describe('the first screen gate in the browser', () => {
  it('holds listeners until the first screen draws, runs each once, then lets later ones through', () => {
    const early = jest.fn();
    const gone = jest.fn();
    onFirstScreenDrawn(early);
    // Unsubscribes at once, before the screen draws.
    onFirstScreenDrawn(gone)();
    expect(hasFirstScreenDrawn()).toBe(false);

    firstScreenDrawn();
    firstScreenDrawn();
    expect(hasFirstScreenDrawn()).toBe(true);
    expect(early).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();

    const late = jest.fn();
    onFirstScreenDrawn(late);
    expect(late).not.toHaveBeenCalled();
  });
});
