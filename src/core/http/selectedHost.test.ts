/*
 * Checks that a host selected through the REST client or the endpoint table reaches both, and that
 * relative requests fail without being sent while none is selected.
 */
import { installFakeFetch } from '../../../test/fakeFetch';
import { apiEndpoints, DEFAULT_API_HOST } from './ApiEndpoints';
import { apiService } from './ApiService';
import { selectedHost } from './selectedHost';

const server = installFakeFetch();

// The holder outlives each case, so a leftover host would break the unselected case below.
afterEach(() => selectedHost.set(''));

describe('the selected host', () => {
  it.each([
    ['the client', (host: string) => apiService.setBaseUrl(host)],
    ['the endpoint table', (host: string) => apiEndpoints.setBaseUrl(host)],
  ])('given to %s is the host of both', async (_side, select) => {
    select('board.example');
    expect(apiEndpoints.committees).toBe('https://board.example/api/committees');
    server.reply(() => true, { status: 200, body: [] });
    await apiService.get('/api/meeting/getMeetingsInSign');
    expect(server.requests[0].url).toBe('https://board.example/api/meeting/getMeetingsInSign');
  });

  it('while none is selected, the table points at the default host and paths have no base', async () => {
    expect(apiEndpoints.baseUrl).toBe(DEFAULT_API_HOST);
    expect(apiService.baseUrl).toBe('');
    // With no base the path gains no scheme, so `send` throws the network failure before it
    // reaches fetch.
    await expect(apiService.get('/api/committees')).rejects.toMatchObject({ isNetworkError: true });
    expect(server.requests).toHaveLength(0);
  });
});
