import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { App } from './App';
import { navigationRef, resetToLogin } from './navigationRef';

async function flush() {
  await act(async () => {});
}

describe('App frame', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows the splash, then only Login 2000 ms later', async () => {
    render(<App />);
    await flush();
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.queryByTestId('splash.screen')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it('still shows the frame when reading the stored scheme fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    render(<App />);
    await flush();
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
  });

  it('a splash removed before its timer navigates nowhere later', async () => {
    render(<App />);
    await flush();
    act(() => resetToLogin());
    act(() => navigationRef.navigate('Home'));
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Login', 'Home']);
  });
});
