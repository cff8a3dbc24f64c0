/*
 * Exercises the pure log-in rules without React or a server: form validation, the readers that
 * turn an answer into users or exchange data, and the shaping of a chosen user. Answers are built
 * by `ok` or taken from `refused`, and each reader also gets `FALLBACK`, the text expected when
 * the answer carries no error of its own. A reader returns its value or throws, so failures are
 * checked by calling it inside a closure.
 */
import {
  chosenUser,
  LoginFailure,
  readDebugUsers,
  readMobileInit,
  readMobileUsers,
  readWebInit,
  readWebUsers,
  selectionLoginType,
  validateLoginForm,
} from './loginRules';

const FALLBACK = 'fallback text';
const A = { token: 'a' };
const B = { token: 'b' };
const ok = (data: unknown) => ({ success: true, data });
const refused = { success: false, error: 'server text' };

describe('validateLoginForm', () => {
  // Rows differ in one point at a time. The missing host is reported for both methods, a phone of
  // blanks counts as empty after trimming, and 'abc' passes because the format is not judged here.
  it.each([
    [{ host: '', method: 'Mobile', operator: 'TT', phone: '532' }, 'connection_address_required'],
    [
      { host: null, method: 'Electronic', operator: 'TT', phone: '' },
      'connection_address_required',
    ],
    [{ host: 'h', method: 'Mobile', operator: '', phone: '532' }, 'phone_required'],
    [{ host: 'h', method: 'Mobile', operator: 'TT', phone: ' \t ' }, 'phone_required'],
    [{ host: 'h', method: 'Mobile', operator: 'TT', phone: 'abc' }, null],
    [{ host: 'h', method: 'Electronic', operator: 'TT', phone: '' }, null],
  ] as const)('%j → %s', (form, problem) => {
    expect(validateLoginForm(form)).toBe(problem);
  });
});

describe('reading the answers', () => {
  it.each([
    ['one record', ok(A), [A]],
    ['a list of one', ok([A]), [A]],
    ['a list of several, in order', ok([A, B]), [A, B]],
  ])('mobile finalize: %s', (_case, answer, users) => {
    expect(readMobileUsers(answer, FALLBACK)).toEqual(users);
  });

  // Jest compares a thrown error with an error object by message, so these rows pin the text. A
  // lone record is refused for the card although the mobile reader accepts it.
  it.each([
    [
      'mobile init without a transaction',
      () => readMobileInit(ok({ fingerprint: 'f' }), FALLBACK),
      FALLBACK,
    ],
    ['mobile init refused', () => readMobileInit(refused, FALLBACK), 'server text'],
    ['mobile finalize with an empty list', () => readMobileUsers(ok([]), FALLBACK), FALLBACK],
    ['mobile finalize without data', () => readMobileUsers(ok(undefined), FALLBACK), FALLBACK],
    [
      'card init without a digest',
      () => readWebInit(ok({ transactionUUID: 't' }), FALLBACK),
      FALLBACK,
    ],
    ['card finalize with a lone record', () => readWebUsers(ok(A), FALLBACK), FALLBACK],
    ['card finalize refused', () => readWebUsers(refused, FALLBACK), 'server text'],
    ['debug with an empty list', () => readDebugUsers(ok({ loginInfo: [] }), FALLBACK), FALLBACK],
  ])('%s is a failure with its text', (_case, read, message) => {
    expect(read).toThrow(new LoginFailure(message));
  });

  it('prefers `hexDisplayString` as the fingerprint', () => {
    const init = readMobileInit(
      ok({ transactionUUID: 't', hexDisplayString: 'H', fingerprint: 'F' }),
      FALLBACK,
    );
    expect(init).toEqual({ transactionUUID: 't', fingerprint: 'H' });
  });

  // In the second row the nested list wins: the outer token 'x' is dropped and the result is
  // `[B]`.
  it.each([
    ['a list', ok([A, B]), [A, B]],
    ['a record with `loginInfo`', ok({ token: 'x', loginInfo: [B] }), [B]],
    ['a lone record', ok(A), [A]],
  ])('debug: %s', (_case, answer, users) => {
    expect(readDebugUsers(answer, FALLBACK)).toEqual(users);
  });
});

describe('the chosen user', () => {
  // `toEqual` treats an undefined property like a missing one, so the undefined entries here
  // document the shape more than they enforce it.
  it('takes `name` when `distinctName` is missing and drops the record list', () => {
    expect(chosenUser({ token: 't', objId: 'o', name: 'N', loginInfo: [A] })).toEqual({
      token: 't',
      zipToken: undefined,
      objId: 'o',
      distinctName: 'N',
      firstName: undefined,
      lastName: undefined,
      loginInfo: [],
    });
  });

  it.each([
    ['E', 'E'],
    ['ELECTRONIC_SIGN', 'E'],
    ['M', undefined],
    ['D', undefined],
    ['', undefined],
  ])('a session of type "%s" is chosen with %s', (current, type) => {
    expect(selectionLoginType(current)).toBe(type);
  });
});
