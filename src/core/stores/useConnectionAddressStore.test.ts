/*
 * Exercises the store that keeps the list of server hosts and the selected one, in memory and as
 * JSON text in AsyncStorage. `initialize` reads both keys, the other actions change state and
 * write back in the background, and an accepted selection is also handed to the API client and the
 * endpoint table. The tests therefore compare three places: store state, stored text and the host
 * each service uses. State and hosts are reset before each test, since all of them are shared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiEndpoints, DEFAULT_API_HOST } from '../http/ApiEndpoints';
import { apiService } from '../http/ApiService';
import { useConnectionAddressStore } from './useConnectionAddressStore';

/**
 * Reads the state afresh on each use, because a snapshot taken before an action would not show its
 * changes.
 */
const store = () => useConnectionAddressStore.getState();
/**
 * The actions return before their storage writes finish. `setImmediate` fires after the pending
 * promise callbacks, which gives those writes time to settle.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Takes raw text rather than values, so a test can store broken JSON. An omitted argument writes
 * nothing, which differs from storing the text `null`.
 */
async function stored(list?: string, selection?: string) {
  if (list !== undefined) await AsyncStorage.setItem('BASE_URL_LIST', list);
  if (selection !== undefined) await AsyncStorage.setItem('BASE_URL', selection);
}

async function saved() {
  await flush();
  return {
    list: await AsyncStorage.getItem('BASE_URL_LIST'),
    selection: await AsyncStorage.getItem('BASE_URL'),
  };
}

/**
 * The client and the endpoint table each hold their own host, so both are checked to catch a
 * selection that reached only one.
 */
const hosts = () => ({ api: apiService.baseUrl, endpoints: apiEndpoints.baseUrl });

beforeEach(() => {
  useConnectionAddressStore.getState().reset();
  apiService.setBaseUrl('');
});

describe('initialize', () => {
  it('with nothing stored gives an empty list, no selection, and leaves the services alone', async () => {
    await store().initialize();
    expect(store()).toMatchObject({
      connectionAddressList: [],
      baseUrlKey: null,
      isInitialized: true,
    });
    expect(hosts()).toEqual({ api: '', endpoints: DEFAULT_API_HOST });
  });

  // The selection need not be a member of the list: ccc.example is used although only aaa and bbb
  // are listed.
  it('loads the list and a selection that is not in it, and hands that host to the services', async () => {
    await stored('["aaa.example","bbb.example"]', '"ccc.example"');
    await store().initialize();
    expect(store()).toMatchObject({
      connectionAddressList: ['aaa.example', 'bbb.example'],
      baseUrlKey: 'ccc.example',
      isInitialized: true,
    });
    expect(hosts()).toEqual({ api: 'ccc.example', endpoints: 'ccc.example' });
    expect(apiEndpoints.committees).toBe('https://ccc.example/api/committees');
  });

  // This text is what deleting the selected host leaves in storage, so it is an ordinary state at
  // start.
  it('a stored JSON null selects nothing', async () => {
    await stored('["aaa.example"]', 'null');
    await store().initialize();
    expect(store().baseUrlKey).toBeNull();
    expect(hosts().endpoints).toBe(DEFAULT_API_HOST);
  });

  // These texts parse as JSON but have the wrong shape. One bad entry discards the whole list:
  // `["aaa.example",null]` gives an empty list, not the one good host. The selection is judged
  // separately and still loads.
  it.each([
    ['"aaa.example"'],
    ['{"0":"aaa.example"}'],
    ['[1,2]'],
    ['["aaa.example",null]'],
    ['null'],
  ])(
    'a stored list %s that is not a list of host names counts as empty, and adding still works',
    async (list) => {
      await stored(list, '"bbb.example"');
      await store().initialize();
      expect(store()).toMatchObject({ connectionAddressList: [], baseUrlKey: 'bbb.example' });

      // From the empty list this goes to [new], back to [] and then to [kept], which shows that
      // the bad value did not stay in state and is overwritten in storage.
      store().addAddress('new.example');
      store().deleteAddressAt(0);
      store().addAddress('kept.example');
      expect(store().connectionAddressList).toEqual(['kept.example']);
      expect((await saved()).list).toBe('["kept.example"]');
    },
  );

  it('a stored selection that is not a text selects nothing', async () => {
    await stored('["aaa.example"]', '42');
    await store().initialize();
    expect(store().baseUrlKey).toBeNull();
    expect(hosts().endpoints).toBe(DEFAULT_API_HOST);
  });

  // The token must only ever go to an HTTPS address built from a bare host name.
  it.each([
    ['a plain-HTTP address', 'http://127.0.0.1:19500'],
    ['an HTTPS address', 'https://board.example.org'],
    ['a host with a port', 'board.example.org:8443'],
    ['a host with a path', 'board.example.org/api'],
    ['a bare IP address', '127.0.0.1'],
    ['a host with blanks', ' board.example.org '],
  ])('a stored selection that is %s counts as none', async (_label, host) => {
    // Stringified so that the JSON is valid and the value is refused for its content. The host
    // with blanks is refused too, not trimmed.
    await stored('["aaa.example"]', JSON.stringify(host));
    await store().initialize();
    expect(store()).toMatchObject({ baseUrlKey: null, isInitialized: true });
    expect(hosts()).toEqual({ api: '', endpoints: DEFAULT_API_HOST });
    expect(apiEndpoints.committees).not.toContain('http://');
  });

  // Unlike a wrong shape, unreadable JSON or a failed read abandons the whole load: the selection
  // `"aaa.example"` is readable here and still not applied.
  it.each([
    ['unreadable JSON', () => stored('["aaa.example"', '"aaa.example"')],
    [
      'a failing read',
      async () => void jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk')),
    ],
  ])('after %s only the initialised flag changes', async (_label, arrange) => {
    // Seeds memory with a host that is not in storage, so keeping the old list can be told apart
    // from resetting it to empty.
    useConnectionAddressStore.setState({ connectionAddressList: ['mem.example'] });
    await arrange();
    await store().initialize();
    expect(store()).toMatchObject({
      connectionAddressList: ['mem.example'],
      baseUrlKey: null,
      isInitialized: true,
    });
    expect(hosts()).toEqual({ api: '', endpoints: DEFAULT_API_HOST });
  });

  it('after an unreadable stored list at start, both keys were read and adding and deleting work', async () => {
    await stored('["aaa.example"', '"aaa.example"');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // If `getItem` is already a mock, `spyOn` returns that same mock with its earlier calls, which
    // would spoil the exact list of keys below.
    getItem.mockClear();
    await store().initialize();
    // The list is read first, and its broken text does not stop the read of the selection.
    expect(getItem.mock.calls.map(([key]) => key)).toEqual(['BASE_URL_LIST', 'BASE_URL']);
    expect(store()).toMatchObject({ connectionAddressList: [], baseUrlKey: null });

    store().addAddress('new.example');
    store().addAddress('kept.example');
    store().deleteAddressAt(0);
    expect(store().connectionAddressList).toEqual(['kept.example']);
    expect((await saved()).list).toBe('["kept.example"]');
  });
});

describe('addAddress', () => {
  // The third add repeats the first and is dropped. The null selection here means that the key is
  // absent, not that it holds the text `null`.
  it('appends once and stores the whole list, without selecting', async () => {
    store().addAddress('aaa.example');
    store().addAddress('bbb.example');
    store().addAddress('aaa.example');
    expect(store().connectionAddressList).toEqual(['aaa.example', 'bbb.example']);
    expect(store().baseUrlKey).toBeNull();
    expect(await saved()).toEqual({ list: '["aaa.example","bbb.example"]', selection: null });
  });

  it.each([[''], [undefined], [null]])('ignores %p', async (host) => {
    store().addAddress('aaa.example');
    store().addAddress(host);
    expect(store().connectionAddressList).toEqual(['aaa.example']);
  });
});

describe('deleteAddressAt', () => {
  beforeEach(async () => {
    store().addAddress('aaa.example');
    store().addAddress('bbb.example');
    store().addAddress('ccc.example');
    store().setBaseUrlKey('bbb.example');
    // Lets the setup's writes finish, so that they cannot land during a test that counts writes.
    await flush();
  });

  it('deleting the selected host clears the selection in state and storage; requests keep that host', async () => {
    store().deleteAddressAt(1);
    expect(store()).toMatchObject({
      connectionAddressList: ['aaa.example', 'ccc.example'],
      baseUrlKey: null,
    });
    // A cleared selection is written as the JSON text `null`; the key is not removed.
    expect(await saved()).toEqual({ list: '["aaa.example","ccc.example"]', selection: 'null' });
    // Clearing the selection does not touch the services, so requests go on to bbb.example until
    // another host is selected.
    expect(hosts()).toEqual({ api: 'bbb.example', endpoints: 'bbb.example' });
  });

  it('deleting another host keeps the selection', async () => {
    // This moves bbb.example from index 1 to 0. The selection survives because it is kept by host
    // name, not by position.
    store().deleteAddressAt(0);
    expect(store().baseUrlKey).toBe('bbb.example');
    expect(await saved()).toEqual({
      list: '["bbb.example","ccc.example"]',
      selection: '"bbb.example"',
    });
  });

  // With three entries, 3 is the first index past the end. A plain `splice` would take -1 as the
  // last entry and cut 1.5 down to 1, deleting a host in both cases.
  it.each([[5], [3], [-1], [1.5]])('index %p changes nothing and writes nothing', async (index) => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const before = store().connectionAddressList;
    store().deleteAddressAt(index);
    await flush();
    // `toBe` demands the same array, so a refused index must not even replace the list with an
    // equal copy.
    expect(store().connectionAddressList).toBe(before);
    expect(store().baseUrlKey).toBe('bbb.example');
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('setBaseUrlKey', () => {
  it('stores the JSON text of the selection and points the services at it', async () => {
    store().setBaseUrlKey('board.example');
    expect(store().baseUrlKey).toBe('board.example');
    expect((await saved()).selection).toBe('"board.example"');
    expect(hosts()).toEqual({ api: 'board.example', endpoints: 'board.example' });
  });

  // The refusal is silent: nothing is thrown, and the earlier selection stays in state, storage
  // and both services.
  it('refuses what is not a host name, leaving the selection and the services as they were', async () => {
    store().setBaseUrlKey('board.example');
    store().setBaseUrlKey('http://127.0.0.1:19500');
    expect(store().baseUrlKey).toBe('board.example');
    expect((await saved()).selection).toBe('"board.example"');
    expect(hosts()).toEqual({ api: 'board.example', endpoints: 'board.example' });
  });

  it('a failed write is not reported', async () => {
    // Only the next write fails. The selection stays in memory although it was not stored, so
    // state and storage can differ after a failed write.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(() => store().setBaseUrlKey('board.example')).not.toThrow();
    await flush();
    expect(store().baseUrlKey).toBe('board.example');
  });
});
