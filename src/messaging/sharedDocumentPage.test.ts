/*
 * Drives the real module state behind sharedDocumentPage through its exported functions: the
 * socket flag, the shared document's id, the set of page listeners and the way back from the
 * viewer. That state outlives a single test, so listeners are added through a helper that
 * remembers how to remove them, and the shared clean-up clears the rest. Navigation is replaced by
 * spies on navigationRef, and downloads run against a fake XHR, so a request can stay pending
 * until the code under test aborts it.
 */
import { installFakeXhr } from '../../test/fakeXhr';
import { navigationRef } from '../application/navigationRef';
import { hasPendingPdfViewFetch, openPdfView } from '../core/documents/openPdfView';
import { useAuthStore } from '../core/stores/useAuthStore';
import { useDocumentLoadStore } from '../core/stores/useDocumentLoadStore';
import {
  getActiveSharedDocumentId,
  isLiveMeetingSocketActive,
  notifySharedDocumentPageChange,
  returnToLiveMeetingFromShare,
  setActiveSharedDocumentId,
  setLiveMeetingSocketActive,
  subscribeSharedDocumentPage,
} from './sharedDocumentPage';

const xhr = installFakeXhr();
const unsubscribers: (() => void)[] = [];
const follow = (listener: (page: number, id: string | null) => void) => {
  const stop = subscribeSharedDocumentPage(listener);
  unsubscribers.push(stop);
  return stop;
};

afterEach(() => {
  // splice(0) empties the array while handing over its entries, so no later test runs them again.
  // A test that already called its own stop is no problem, because deleting an absent entry from a
  // Set does nothing.
  unsubscribers.splice(0).forEach((stop) => stop());
  // Lowering the flag also sets the shared id to null, so this one call resets both variables.
  setLiveMeetingSocketActive(false);
  jest.restoreAllMocks();
});

describe('live-meeting socket flag and shared document', () => {
  it('clearing the flag clears the shared document; setting it keeps the id', () => {
    setActiveSharedDocumentId('77');
    setLiveMeetingSocketActive(true);
    expect([isLiveMeetingSocketActive(), getActiveSharedDocumentId()]).toEqual([true, '77']);
    setLiveMeetingSocketActive(false);
    expect([isLiveMeetingSocketActive(), getActiveSharedDocumentId()]).toEqual([false, null]);
  });

  it('the shared id is written and read, and cleared with null or undefined', () => {
    setActiveSharedDocumentId('5');
    expect(getActiveSharedDocumentId()).toBe('5');
    setActiveSharedDocumentId(undefined);
    expect(getActiveSharedDocumentId()).toBeNull();
  });
});

describe('shared page listeners', () => {
  // Each value fails a different part of the guard: 0 and -1 are below 1, NaN and Infinity are not
  // finite, and the string fails the typeof check although its text is a number. The cast only
  // gets it past the compiler.
  it.each([0, -1, NaN, Infinity, '3' as unknown as number])(
    'page %p reaches no listener',
    (page) => {
      const listener = jest.fn();
      follow(listener);
      notifySharedDocumentPageChange(page, '5');
      expect(listener).not.toHaveBeenCalled();
    },
  );

  // 2.5 passes because a page need only be finite and at least 1, not whole. Adding `first` again
  // neither repeats it nor moves it behind `second`, and an omitted id arrives as null.
  it('delivers pages unchanged, in the order listeners were added, a listener once', () => {
    const calls: string[] = [];
    const first = (page: number, id: string | null) => calls.push(`first ${page} ${id}`);
    const second = (page: number, id: string | null) => calls.push(`second ${page} ${id}`);
    follow(first);
    follow(second);
    follow(first);
    notifySharedDocumentPageChange(2.5, '5');
    notifySharedDocumentPageChange(1);
    expect(calls).toEqual(['first 2.5 5', 'second 2.5 5', 'first 1 null', 'second 1 null']);
  });

  it('the remove operation removes exactly its listener', () => {
    const kept = jest.fn();
    const removed = jest.fn();
    follow(kept);
    const stop = follow(removed);
    stop();
    notifySharedDocumentPageChange(3, '5');
    expect(kept).toHaveBeenCalledWith(3, '5');
    expect(removed).not.toHaveBeenCalled();
  });

  it('a failing listener does not stop the others', () => {
    const after = jest.fn();
    follow(() => {
      throw new Error('viewer gone');
    });
    // Added after the throwing listener, so it is reached only if the loop carries on past the
    // caught error.
    follow(after);
    expect(() => notifySharedDocumentPageChange(4, '5')).not.toThrow();
    expect(after).toHaveBeenCalledWith(4, '5');
  });
});

describe('returnToLiveMeetingFromShare', () => {
  // The last name given is the route on top, since index points at the end of the list. dispatch
  // is stubbed, so a test sees the action without any navigation happening.
  function rootStack(routes: string[]) {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'getRootState').mockReturnValue({
      key: 'root',
      index: routes.length - 1,
      routes: routes.map((name) => ({ key: name, name })),
    } as unknown as ReturnType<typeof navigationRef.getRootState>);
    return jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  }

  beforeEach(() => useAuthStore.setState({ token: 'Bearer t0ken' }));
  afterEach(() => {
    useAuthStore.getState().reset();
    useDocumentLoadStore.getState().reset();
  });

  it('leaves the viewer when it is on top', () => {
    const dispatch = rootStack(['Home', 'LiveMeetingPage', 'PdfView']);
    returnToLiveMeetingFromShare();
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'GO_BACK', target: 'root' }),
    );
  });

  it('with the viewer no longer on top: cancels the download, hides the overlay, stays', () => {
    const dispatch = rootStack(['Home', 'LiveMeetingPage']);
    // The stubbed navigate never opens a viewer, so the request is still pending while the stack
    // has no PdfView. The cancel comes before the check of the top route, which is why it takes
    // effect even though nothing is dispatched.
    openPdfView({ navigate: jest.fn() }, { documentId: '5', isLive: true });
    returnToLiveMeetingFromShare();
    expect(xhr.latest().aborted).toBe(true);
    expect(hasPendingPdfViewFetch()).toBe(false);
    expect(useDocumentLoadStore.getState().visible).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('does nothing before the navigation container exists', () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    // The overlay is raised by hand to show that the readiness check returns before the cancel:
    // had the cancel run, the overlay would be hidden.
    useDocumentLoadStore.getState().show();
    returnToLiveMeetingFromShare();
    expect(dispatch).not.toHaveBeenCalled();
    expect(useDocumentLoadStore.getState().visible).toBe(true);
  });
});
