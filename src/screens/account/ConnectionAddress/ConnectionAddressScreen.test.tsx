/*
 * Runs the connection address screen against the real store and AsyncStorage keys, with alerts and
 * the Android back button replaced by test doubles. Each test seeds storage if it needs saved
 * hosts, mounts the screen above Login, acts through testIDs and then checks the screen, the
 * store, storage or the remaining routes. Seeding has to come before mounting, because the
 * screen's saved state is loaded from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { spyOnAlerts } from '../../../../test/alertSpy';
import { mockHardwareBack } from '../../../../test/hardwareBack';
import { renderScreen } from '../../../../test/renderScreen';
import { apiService } from '../../../core/http/ApiService';
import { useConnectionAddressStore } from '../../../core/stores/useConnectionAddressStore';
import { ConnectionAddressScreen } from './ConnectionAddressScreen';

/**
 * The screen puts this text in the alert's title and leaves the message undefined.
 */
const INVALID = 'Lütfen başında https olmadan geçerli bir adres giriniz!';

/**
 * Both values are stored as JSON, so a host is saved with its quotes and no selection becomes the
 * text null, not a missing key.
 */
async function seed(list: string[], selected: string | null) {
  await AsyncStorage.setItem('BASE_URL_LIST', JSON.stringify(list));
  await AsyncStorage.setItem('BASE_URL', JSON.stringify(selected));
}

/**
 * Login lies below the screen, so a successful exit shows up as routeNames() being just ['Login'].
 */
async function mount() {
  const result = await renderScreen('ConnectionAddress', ConnectionAddressScreen, {
    below: ['Login'],
  });
  // An empty async act lets pending promises, such as the storage read, settle and re-render
  // before the test looks at the screen.
  await act(async () => {});
  return result;
}

/**
 * Reads the state afresh on each call; a snapshot kept from before a press would not show the
 * change.
 */
function store() {
  return useConnectionAddressStore.getState();
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('connection_address.host_input'), text);
}

function pressAdd() {
  fireEvent.press(screen.getByTestId('connection_address.add_button'));
}

describe('ConnectionAddressScreen', () => {
  let alerts: ReturnType<typeof spyOnAlerts>;
  let back: ReturnType<typeof mockHardwareBack>;

  beforeEach(() => {
    // The store is a module-level singleton, so hosts and selection would otherwise carry over
    // from the previous test.
    useConnectionAddressStore.getState().reset();
    alerts = spyOnAlerts();
    back = mockHardwareBack();
  });

  it('shows the empty state when nothing is saved', async () => {
    await mount();
    expect(screen.getByText('Bağlantı Adresi Yönetimi')).toBeTruthy();
    expect(screen.queryByTestId('app_header.home_button')).toBeNull();
    expect(screen.getByTestId('connection_address.empty')).toBeTruthy();
    expect(screen.getByText('Bağlantı adresini girin')).toBeTruthy();
    expect(store().isInitialized).toBe(true);
  });

  it('lists the saved hosts with the selected one marked', async () => {
    await seed(['meet.example.com', 'portal.example.org'], 'portal.example.org');
    await mount();
    expect(screen.queryByTestId('connection_address.empty')).toBeNull();
    expect(screen.getByText('Kullanmak için adrese dokunun')).toBeTruthy();
    expect(screen.getByTestId('connection_address.host.portal.example.org.select')).toBeChecked();
    expect(screen.getByTestId('connection_address.host.meet.example.com.select')).not.toBeChecked();
  });

  describe('adding', () => {
    it('adds a valid host, clears the input and does not select it', async () => {
      await mount();
      type('meet.example.com');
      pressAdd();
      expect(screen.getByTestId('connection_address.host.meet.example.com.select')).toBeTruthy();
      expect(screen.getByTestId('connection_address.host_input').props.value).toBe('');
      // Adding and selecting are separate steps: the new host is in the list, but nothing is
      // selected yet.
      expect(store().baseUrlKey).toBeNull();
      expect(await AsyncStorage.getItem('BASE_URL_LIST')).toBe('["meet.example.com"]');
      expect(alerts.spy).not.toHaveBeenCalled();
    });

    it('adds from the keyboard return key too', async () => {
      await mount();
      type('meet.example.com');
      fireEvent(screen.getByTestId('connection_address.host_input'), 'submitEditing');
      expect(store().connectionAddressList).toEqual(['meet.example.com']);
    });

    it('asks for an address when the input is empty', async () => {
      await mount();
      pressAdd();
      expect(alerts.latest()).toMatchObject({
        title: '',
        message: 'Lütfen eklemek istediğiniz adresi giriniz!',
      });
      expect(store().connectionAddressList).toEqual([]);
    });

    // The add clears the input, so a quick double tap would otherwise end in the "enter an
    // address" alert although the add succeeded.
    it('a second tap right after adding is part of that add; a later one on the empty input asks', async () => {
      let now = Date.parse('2026-03-02T09:00:00Z');
      // The clock only moves when the test moves it, so the gaps between taps don't depend on how
      // fast the test runs.
      const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
      await mount();
      type('meet.example.com');
      pressAdd();
      // 200 ms after the add the tap must be ignored: no alert and still one entry.
      now += 200;
      pressAdd();
      expect(alerts.spy).not.toHaveBeenCalled();
      expect(store().connectionAddressList).toEqual(['meet.example.com']);

      // Now 1700 ms after the add and 1500 ms after the ignored tap, an empty input counts as a
      // real mistake again. The exact limit between the two isn't pinned here.
      now += 1500;
      pressAdd();
      expect(alerts.latest()).toMatchObject({
        message: 'Lütfen eklemek istediğiniz adresi giriniz!',
      });
      // Date.now is global, so the real one is put back for the tests that follow.
      clock.mockRestore();
    });

    // Each input breaks the rule in one way: a scheme, a port, a path, a trailing space and a bare
    // IP address. The %j in the title prints the value in quotes, which makes the trailing space
    // visible.
    it.each([
      'https://meet.example.com',
      'meet.example.com:8443',
      'meet.example.com/api',
      'meet.example.com ',
      '10.0.0.12',
    ])('refuses %j with its message and keeps the input', async (input) => {
      await mount();
      type(input);
      pressAdd();
      expect(alerts.latest().title).toBe(INVALID);
      expect(alerts.latest().message).toBeUndefined();
      // The refused text stays exactly as typed, trailing space included, so the user can correct
      // it; the input isn't trimmed silently.
      expect(screen.getByTestId('connection_address.host_input').props.value).toBe(input);
      expect(store().connectionAddressList).toEqual([]);
    });

    // A duplicate is treated as already done: the input clears as after a normal add, but the list
    // keeps its single entry.
    it('a host already saved clears the input without a message or a second entry', async () => {
      await seed(['meet.example.com'], null);
      await mount();
      type('meet.example.com');
      pressAdd();
      expect(store().connectionAddressList).toEqual(['meet.example.com']);
      expect(screen.getByTestId('connection_address.host_input').props.value).toBe('');
      expect(alerts.spy).not.toHaveBeenCalled();
    });
  });

  describe('selecting', () => {
    it('selects the host, hands it to the HTTP client and goes back', async () => {
      await seed(['meet.example.com', 'portal.example.org'], 'meet.example.com');
      const { routeNames } = await mount();
      fireEvent.press(screen.getByTestId('connection_address.host.portal.example.org.select'));
      expect(store().baseUrlKey).toBe('portal.example.org');
      // Checks that the choice reaches the HTTP client and not only the store. The match is
      // partial because only the host part matters here.
      expect(apiService.baseUrl).toContain('portal.example.org');
      expect(await AsyncStorage.getItem('BASE_URL')).toBe('"portal.example.org"');
      expect(routeNames()).toEqual(['Login']);
    });

    // Typed text triggers the leave question only on the back buttons; choosing a host is a
    // deliberate exit and skips it.
    it('leaves without asking even with text in the input', async () => {
      await seed(['meet.example.com'], null);
      const { routeNames } = await mount();
      type('half.typed');
      fireEvent.press(screen.getByTestId('connection_address.host.meet.example.com.select'));
      expect(alerts.spy).not.toHaveBeenCalled();
      expect(routeNames()).toEqual(['Login']);
    });
  });

  describe('deleting', () => {
    // Runs after the outer beforeEach, so the store is already reset. Returning the promise makes
    // Jest wait until both keys are written.
    beforeEach(() => seed(['meet.example.com', 'portal.example.org'], 'meet.example.com'));

    it('asks first; cancelling keeps the host', async () => {
      await mount();
      fireEvent.press(screen.getByTestId('connection_address.host.portal.example.org.delete'));
      expect(alerts.latest()).toMatchObject({
        title: 'Silmek istediğinizden emin misiniz?',
        message: '',
      });
      // Index 3 is the options argument, after title, message and buttons.
      expect(alerts.spy.mock.calls[0][3]).toEqual({ cancelable: true });
      await alerts.press('İptal');
      expect(store().connectionAddressList).toEqual(['meet.example.com', 'portal.example.org']);
    });

    it('deleting another host keeps the selection', async () => {
      await mount();
      fireEvent.press(screen.getByTestId('connection_address.host.portal.example.org.delete'));
      await alerts.press('Evet');
      expect(screen.queryByTestId('connection_address.host.portal.example.org.select')).toBeNull();
      expect(store().connectionAddressList).toEqual(['meet.example.com']);
      // The deleted host was not the selected one, so the selection must survive.
      expect(store().baseUrlKey).toBe('meet.example.com');
    });

    it('deleting the selected host leaves none selected, also in storage', async () => {
      await mount();
      fireEvent.press(screen.getByTestId('connection_address.host.meet.example.com.delete'));
      await alerts.press('Evet');
      expect(store().connectionAddressList).toEqual(['portal.example.org']);
      expect(store().baseUrlKey).toBeNull();
      // The cleared selection is written as JSON null. A removed key would make getItem return
      // null itself and fail this check.
      expect(await AsyncStorage.getItem('BASE_URL')).toBe('null');
    });

    it('deleting the last host shows the empty state', async () => {
      // Replaces the two hosts seeded by beforeEach, so that one deletion empties the list.
      await seed(['meet.example.com'], null);
      await mount();
      fireEvent.press(screen.getByTestId('connection_address.host.meet.example.com.delete'));
      await alerts.press('Evet');
      expect(screen.getByTestId('connection_address.empty')).toBeTruthy();
    });
  });

  describe('leaving', () => {
    // Both ways out share the tests below. They are functions because the screen and the back
    // double exist only once a test is running.
    const leaveWith = {
      'the header back button': () => fireEvent.press(screen.getByTestId('app_header.back_button')),
      'the Android back button': () => act(() => void back.press()),
    };

    // Object.entries yields [name, function] pairs: %s takes the name for the title and the test
    // uses only the function.
    it.each(Object.entries(leaveWith))(
      '%s leaves at once with an empty input',
      async (_, leave) => {
        const { routeNames } = await mount();
        leave();
        expect(alerts.spy).not.toHaveBeenCalled();
        expect(routeNames()).toEqual(['Login']);
      },
    );

    it.each(Object.entries(leaveWith))('%s asks first when text is typed', async (_, leave) => {
      const { routeNames } = await mount();
      type('meet.example');
      leave();
      expect(alerts.latest()).toMatchObject({
        title: 'Adresi eklemediniz!',
        message: 'Bu ekrandan ayrılmak istediğinize emin misiniz?',
      });
      await alerts.press('İptal');
      // Cancelling keeps the screen on top of Login.
      expect(routeNames()).toEqual(['Login', 'ConnectionAddress']);
      // Leaving again must ask again; the earlier cancel isn't remembered as an answer.
      leave();
      await alerts.press('Evet');
      expect(routeNames()).toEqual(['Login']);
      // Confirming drops the typed text and doesn't add it as a host.
      expect(store().connectionAddressList).toEqual([]);
    });

    it('the Android back press is consumed', async () => {
      await mount();
      // Starts as false, so true can only come from the press. A handler returning true tells
      // Android that the press was dealt with and its default action should not run.
      let handled = false;
      act(() => {
        handled = back.press();
      });
      expect(handled).toBe(true);
    });
  });
});
