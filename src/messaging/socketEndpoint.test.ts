import { buildWebSocketConnectionUrl } from './socketEndpoint';

describe('buildWebSocketConnectionUrl', () => {
  it.each([
    ['wss://h/ws', 'Bearer a b', 'tr', 'wss://h/ws?access_token=a%20b&Language=tr'],
    ['wss://h/ws?x=1', 'BEARER  t&k', 'en', 'wss://h/ws?x=1&access_token=t%26k&Language=en'],
    ['wss://h/ws', 'plain', 'e n', 'wss://h/ws?access_token=plain&Language=e%20n'],
    ['wss://h/ws', 'Bearer\tt', 'tr', 'wss://h/ws?access_token=Bearer%09t&Language=tr'],
  ])('%s with %s', (endpoint, token, language, expected) => {
    expect(buildWebSocketConnectionUrl(endpoint, token, language)).toBe(expected);
  });
});
