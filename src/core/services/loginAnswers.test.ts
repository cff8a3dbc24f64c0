/*
 * Checks which records count as users, which of their fields survive, and how a list with an
 * unusable record fails.
 */
import { readLoginUser, readWebUsers } from './loginAnswers';

describe('readLoginUser', () => {
  it.each<[string, unknown]>([
    ['no record at all', 'text'],
    ['a list', [{ token: 't' }]],
    ['no token', { objId: 'p-1' }],
    ['a blank token', { token: ' ' }],
    ['a token that is no text', { token: 42 }],
    ['a token only on the prototype', JSON.parse('{"__proto__": {"token": "t"}}')],
  ])('%s is no user', (_case, value) => {
    expect(readLoginUser(value)).toBeUndefined();
  });

  // The number 1001 becomes the text '1001', the numeric `firstName` is dropped, the unread
  // `title` passes through, and the nested record without a token is left out silently.
  it('keeps the fields it does not read, as texts where it reads them', () => {
    expect(
      readLoginUser({
        token: 'tok',
        objId: 1001,
        firstName: 7,
        title: 'Üye',
        loginInfo: [{ token: 'a' }, { objId: 'no token' }],
      }),
    ).toEqual({ token: 'tok', objId: '1001', title: 'Üye', loginInfo: [{ token: 'a' }] });
  });

  it('keeps an empty own record list, which the session then holds', () => {
    expect(readLoginUser({ token: 'tok', loginInfo: [] })).toEqual({ token: 'tok', loginInfo: [] });
  });
});

describe('a list of users', () => {
  // Unlike a nested `loginInfo`, a top-level list is all or nothing: two records yield one user,
  // the counts differ, and it throws.
  it('fails as a whole when one record has no token', () => {
    const answer = { success: true, data: [{ token: 'a' }, { objId: 'b' }] };
    expect(() => readWebUsers(answer, 'fallback')).toThrow('fallback');
  });
});
