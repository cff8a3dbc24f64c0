/**
 * @jest-environment jsdom
 */
import { initialSafeArea } from './initialSafeArea.web';

describe('the safe area before the first draw, in the browser', () => {
  it('reads the insets the page gives the safe-area padding, and leaves no probe behind', () => {
    const before = document.body.childElementCount;
    // Stands in for the browser's resolved padding: '47px' parses to 47, while the empty left
    // value parses to NaN and falls back to 0.
    const computed = jest.spyOn(window, 'getComputedStyle').mockReturnValue({
      paddingTop: '47px',
      paddingBottom: '34px',
      paddingLeft: '',
      paddingRight: '0px',
    } as CSSStyleDeclaration);
    expect(initialSafeArea()?.insets).toEqual({ top: 47, bottom: 34, left: 0, right: 0 });
    // An equal child count shows the measuring element was removed again.
    expect(document.body.childElementCount).toBe(before);
    computed.mockRestore();
  });
});
