/*
 * Checks that the launch callback address reaches the auth store, and that a repeat is not written
 * again, at three levels: the hand-over function alone, App with its property, and the registered
 * component. The tests read the outcome from the shared store and most count writes through a spy
 * on its setter, so each has to start from a reset store.
 */
import { act, render } from '@testing-library/react-native';

import { loadFrameModules } from '../../test/loadFrameModules';
import { useAuthStore } from '../core/stores/useAuthStore';
import { App, ProvidedApp } from './App';
import { handOverQuillonCallbackUrl } from './quillonCallback';

const CALLBACK = 'quillon://sign/callback';

beforeAll(loadFrameModules);

describe('handOverQuillonCallbackUrl', () => {
  // The store outlives a test: a CALLBACK left behind would make the next hand-over count as a
  // repeat, and the setter would not run.
  beforeEach(() => useAuthStore.getState().reset());

  it.each([[undefined], ['']])('hands nothing over for %p', (url) => {
    const spy = jest.spyOn(useAuthStore.getState(), 'setQuillonCallbackUrl');
    handOverQuillonCallbackUrl(url);
    expect(spy).not.toHaveBeenCalled();
    expect(useAuthStore.getState().quillonCallbackUrl).toBeUndefined();
  });

  it('stores a new address once and a repeat of it not again', () => {
    // The spy still runs the real setter, so the first call stores CALLBACK and the second finds
    // it equal.
    const spy = jest.spyOn(useAuthStore.getState(), 'setQuillonCallbackUrl');
    handOverQuillonCallbackUrl(CALLBACK);
    handOverQuillonCallbackUrl(CALLBACK);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().quillonCallbackUrl).toBe(CALLBACK);
  });

  it('App renders without the launch property and with the same one again', async () => {
    jest.useFakeTimers();
    const spy = jest.spyOn(useAuthStore.getState(), 'setQuillonCallbackUrl');
    const view = render(<App />);
    expect(useAuthStore.getState().quillonCallbackUrl).toBeUndefined();

    view.rerender(<App initialQuillonCallbackUrl={CALLBACK} />);
    view.rerender(<App initialQuillonCallbackUrl={CALLBACK} />);
    await act(async () => {});

    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(CALLBACK);
    expect(useAuthStore.getState().quillonCallbackUrl).toBe(CALLBACK);
  });

  it('the registered component hands its launch property on', async () => {
    jest.useFakeTimers();
    // This property is spelled quillonCallBackUrl, with a capital B, while App takes
    // initialQuillonCallbackUrl.
    render(<ProvidedApp quillonCallBackUrl={CALLBACK} />);
    await act(async () => {});
    expect(useAuthStore.getState().quillonCallbackUrl).toBe(CALLBACK);
  });
});
