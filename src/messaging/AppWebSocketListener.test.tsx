import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { apiEndpoints } from '../core/http/ApiEndpoints';
import { useConnectionAddressStore } from '../core/stores/useConnectionAddressStore';
import { AppWebSocketListener } from './AppWebSocketListener';

describe('AppWebSocketListener', () => {
  beforeEach(() => useConnectionAddressStore.getState().reset());

  it('loads the saved server address once and draws nothing', async () => {
    await AsyncStorage.setItem('BASE_URL_LIST', '["board.example"]');
    await AsyncStorage.setItem('BASE_URL', '"board.example"');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    getItem.mockClear();

    const view = render(<AppWebSocketListener />);
    await act(async () => {});
    view.rerender(<AppWebSocketListener />);
    await act(async () => {});

    expect(view.toJSON()).toBeNull();
    expect(useConnectionAddressStore.getState()).toMatchObject({
      connectionAddressList: ['board.example'],
      baseUrlKey: 'board.example',
      isInitialized: true,
    });
    expect(apiEndpoints.baseUrl).toBe('board.example');
    expect(getItem).toHaveBeenCalledTimes(2);
  });

  it('reads nothing when the store is already initialised', async () => {
    useConnectionAddressStore.setState({ isInitialized: true });
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    getItem.mockClear();
    render(<AppWebSocketListener />);
    await act(async () => {});
    expect(getItem).not.toHaveBeenCalled();
  });
});
