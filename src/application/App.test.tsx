import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, StyleSheet } from 'react-native';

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

  it('the live meeting route turns the root black with light status-bar content, also in the light theme', async () => {
    await AsyncStorage.setItem('app_color_scheme', 'light');
    render(<App />);
    await flush();
    // The frame's own bar comes first in the tree; screens may add their own below it.
    const look = () => ({
      background: StyleSheet.flatten(screen.getByTestId('root.safe_area').props.style)
        .backgroundColor,
      bar: screen.UNSAFE_getAllByType(StatusBar)[0].props.barStyle,
    });
    act(() =>
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'LiveMeetingPage', params: { meetingId: '7' } }],
      }),
    );
    expect(look()).toEqual({ background: '#000000', bar: 'light-content' });
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'ArchiveFilter' }] }));
    expect(look()).toEqual({ background: '#F7FAFC', bar: 'dark-content' });
  });
});
