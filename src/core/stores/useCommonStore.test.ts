/*
 * Runs the three fetch actions of the store against a fake server and checks what each kind of
 * answer leaves in the state. A test sets a reply for a path, awaits the action, then reads the
 * store again. The store and both services are module-wide objects shared by the tests, so the
 * outer beforeEach puts them back first, and the hooks inside a describe then seed the old values.
 * Those seeds let a test tell a replaced value from one that was left alone.
 */
import { installFakeFetch } from '../../../test/fakeFetch';
import { apiEndpoints } from '../http/ApiEndpoints';
import { apiService } from '../http/ApiService';
import { useCommonStore } from './useCommonStore';

const server = installFakeFetch();
/**
 * Reads the state afresh on each call; zustand replaces the state object on set, so a held one
 * would show old lists.
 */
const common = () => useCommonStore.getState();

const COMMITTEES = '/api/committees';
const PHOTOS = '/api/principals/images';
const PARAMETER = '/api/parameter/getByName';

beforeEach(() => {
  useCommonStore.getState().reset();
  apiService.setToken('Bearer tok');
  apiService.setBaseUrl('board.example');
  apiEndpoints.setBaseUrl('board.example');
});

describe('fetchPostLoginResources', () => {
  // Kept as one array so that toBe can later prove it is the very same object.
  const kept = [{ name: 'OLD_R' }];
  beforeEach(() => useCommonStore.setState({ opinionRequiredList: kept }));

  it('asks for the OPINION_REQUIRED parameter and keeps its items', async () => {
    server.reply(PARAMETER, { status: 200, body: { items: [{ name: 'BM_KR_R' }] } });
    await common().fetchPostLoginResources();
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['POST', PARAMETER]);
    expect(request.json()).toEqual({ name: 'OPINION_REQUIRED' });
    expect(common().opinionRequiredList).toEqual([{ name: 'BM_KR_R' }]);
  });

  // Both cases start from the seeded list, so an empty result shows that it was overwritten.
  it.each([
    ['a refused answer', { status: 500 }],
    ['an answer without items', { status: 200, body: { name: 'OPINION_REQUIRED' } }],
  ])('%s empties the list', async (_label, reply) => {
    server.reply(PARAMETER, reply);
    await common().fetchPostLoginResources();
    expect(common().opinionRequiredList).toEqual([]);
  });

  // A result without success would empty the list, so finding it kept shows that the action failed
  // before its set.
  it('no answer keeps the list as it was', async () => {
    server.failNext();
    await expect(common().fetchPostLoginResources()).resolves.toBeUndefined();
    expect(common().opinionRequiredList).toBe(kept);
  });
});

describe('fetchCommitteeMeetingTypes', () => {
  const types = [{ committeeType: 'AUD', caption: { tr: 'Denetim', en: 'Audit' } }];

  it.each([
    ['a bare list', types],
    ['a record with the list under items', { items: types }],
    ['a record with an inner data list', { data: types }],
    ['a record with items of its inner data', { data: { items: types } }],
  ])('takes the types from %s', async (_label, body) => {
    server.reply(COMMITTEES, { status: 200, body });
    await common().fetchCommitteeMeetingTypes();
    expect(common().committeeMeetingTypes).toEqual(types);
  });

  // The body is present but has no list in it, which replaces the seeded types; a missing body
  // would keep them.
  it('an answer holding no list gives an empty list', async () => {
    useCommonStore.setState({ committeeMeetingTypes: types });
    server.reply(COMMITTEES, { status: 200, body: { total: 0 } });
    await common().fetchCommitteeMeetingTypes();
    expect(common().committeeMeetingTypes).toEqual([]);
  });

  // toBe compares identity, so even writing back an equal copy would fail here.
  it.each([
    ['a refused answer', () => server.reply(COMMITTEES, { status: 403 })],
    ['an empty answer', () => server.reply(COMMITTEES, { status: 204 })],
    ['no answer', () => server.failNext()],
  ])('%s keeps the list as it was', async (_label, arrange) => {
    useCommonStore.setState({ committeeMeetingTypes: types });
    arrange();
    await common().fetchCommitteeMeetingTypes();
    expect(common().committeeMeetingTypes).toBe(types);
  });
});

describe('fetchUserPhotos', () => {
  // p1 is also in the answer below and gets replaced; p9 is not and must survive the merge.
  const before = { p1: 'data:image/jpeg;base64,OLD', p9: 'https://cdn.example/p9.jpg' };
  beforeEach(() => useCommonStore.setState({ userPhotosByOid: before }));

  // Without a mimeType 'NEW' becomes a jpeg data address, 'Q' becomes a png one, and the
  // upper-case HTTPS address passes unchanged.
  it('lays the answered photos over the map, normalised, and drops entries without an id', async () => {
    server.reply(PHOTOS, {
      status: 200,
      body: {
        items: [
          { principalOid: 'p1', content: { base64: 'NEW' } },
          { objId: 'p2', content: 'HTTPS://CDN.EXAMPLE/P2.PNG' },
          { principal: { objId: 'p3' }, content: 'Q', mimeType: 'image/png' },
          { content: 'orphan' },
        ],
      },
    });
    await common().fetchUserPhotos();
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: PHOTOS });
    expect(common().userPhotosByOid).toEqual({
      p1: 'data:image/jpeg;base64,NEW',
      p2: 'HTTPS://CDN.EXAMPLE/P2.PNG',
      p3: 'data:image/png;base64,Q',
      p9: 'https://cdn.example/p9.jpg',
    });
  });

  it.each([
    ['a refused answer', () => server.reply(PHOTOS, { status: 500 })],
    ['no answer', () => server.failNext()],
  ])('%s keeps the map', async (_label, arrange) => {
    arrange();
    await common().fetchUserPhotos();
    expect(common().userPhotosByOid).toEqual(before);
  });
});
