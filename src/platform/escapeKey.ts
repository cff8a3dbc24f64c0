/** The Escape key only exists where there is a keyboard; on a phone this does nothing. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
