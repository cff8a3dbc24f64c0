/*
 * Drives the whole log-in screen against a fake server, a mock card module and fake timers. A
 * mobile log-in runs initialize then finalize; a card log-in runs initialize, a signature by the
 * card, then finalize. Each test arranges replies, acts through the rendered controls and judges
 * the result by the routes, the recorded requests, the alerts and the auth store. The outer
 * beforeEach sets up a log-in that succeeds, and tests replace single replies before the request
 * that needs them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { spyOnAlerts } from '../../../../test/alertSpy';
import { useFakeFetch } from '../../../../test/fakeFetch';
import { mockHardwareBack } from '../../../../test/hardwareBack';
import { imzaMock, SAMPLE_SIGNATURE } from '../../../../test/mocks/imzaMock';
import { renderScreen } from '../../../../test/renderScreen';
import { apiService } from '../../../core/http/ApiService';
import type { LoginUser } from '../../../core/services/loginTypes';
import { hasActiveSession, useAuthStore } from '../../../core/stores/useAuthStore';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import { useConnectionAddressStore } from '../../../core/stores/useConnectionAddressStore';
import type { LanguageCode } from '../../../localization/LanguageProvider';
import { Localizations } from '../../../localization/Localizations';
import { LoginScreen } from './LoginScreen';

const HOST = 'board.example.org';
const MOBILE_INIT = '/auth/sign/mobile/initialize';
const MOBILE_FINALIZE = '/auth/sign/mobile/finalize';
const WEB_INIT = '/auth/sign/web/initialize';
const WEB_FINALIZE = '/auth/sign/web/finalize';
const CLIENT_INFO = '/api/client-info';

/**
 * The full record: its distinctName is what the store is later expected to hold as userName.
 */
const AYSE: LoginUser = {
  token: 'tok-1',
  zipToken: 'zip-1',
  objId: 'u-1',
  distinctName: 'Ayşe Yılmaz',
  firstName: 'Ayşe',
  lastName: 'Yılmaz',
};
// Some records carry the display name as `name`.
const AYSE_COMMITTEE: LoginUser = { token: 'tok-2', objId: 'u-2', name: 'Ayşe Yılmaz (Denetim)' };

const TR = {
  phoneRequired: 'Lütfen operatör seçip ardından telefon numarınızı giriniz',
  hostRequired: 'Lütfen bağlantı adresi seçiniz',
  selectUser: 'Giriş yapmak istediğiniz kullanıcıyı seçiniz',
};

/**
 * Moves the fake clock and lets promises and state updates finish inside act. With 0 it only
 * flushes work that is already due; without it, awaited replies would not reach the screen.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Settles once after mounting, so the asynchronous work started by the mount is done before a test
 * touches the form.
 */
async function renderLogin({ language = 'tr' }: { language?: LanguageCode } = {}) {
  const result = await renderScreen('Login', LoginScreen, {
    routes: ['Home', 'ConnectionAddress'],
    language,
  });
  await settle();
  return result;
}

/**
 * Requests come in the order they were sent, so index 0 is the first; an empty list proves that
 * nothing went to that path.
 */
function requestsTo(path: string) {
  return server.requests.filter((request) => request.path === path);
}

/**
 * Functions rather than constants: each call looks the element up afresh, so a test does not hold
 * on to one from an earlier drawing.
 */
const phoneInput = () => screen.getByTestId('login.mobile.phone_input');
const submitButton = () => screen.getByTestId('login.mobile.submit_button');

/**
 * Passes no time, so with immediate replies it runs the log-in to its end, and with a delayed or
 * held reply it returns while the exchange is still waiting.
 */
async function submitPhone(phone: string) {
  fireEvent.changeText(phoneInput(), phone);
  fireEvent.press(submitButton());
  await settle();
}

/**
 * Assigned when the describe body runs, which is before any hook or test, so the helpers above can
 * use it.
 */
let server: ReturnType<typeof useFakeFetch>;
let alerts: ReturnType<typeof spyOnAlerts>;

describe('LoginScreen', () => {
  server = useFakeFetch();

  beforeEach(async () => {
    jest.useFakeTimers();
    // The stores and the API service live outside the rendered tree and keep their contents
    // between tests; without these resets a session from one test would be present in the next.
    useAuthStore.getState().reset();
    useCommonStore.getState().reset();
    useConnectionAddressStore.getState().reset();
    apiService.setToken(null);
    // The address is stored as JSON text, so the host is written with its quotes.
    await AsyncStorage.setItem('BASE_URL', JSON.stringify(HOST));
    alerts = spyOnAlerts();
    server.reply(CLIENT_INFO, { status: 200, body: {} });
    server.reply(MOBILE_INIT, { body: { transactionUUID: 'tx-1', hexDisplayString: '3F 9A 11' } });
    server.reply(MOBILE_FINALIZE, { body: AYSE });
  });

  describe('form checks', () => {
    // Each row breaks one condition only: the row without an address has a good number, and the
    // rows with a bad number have an address.
    it.each([
      ['no connection address is selected', null, '5321234567', TR.hostRequired],
      ['the phone field is empty', HOST, '', TR.phoneRequired],
      ['the phone field holds only blanks', HOST, '   ', TR.phoneRequired],
    ])('when %s it says so and sends nothing', async (_case, host, phone, message) => {
      if (!host) await AsyncStorage.removeItem('BASE_URL');
      await renderLogin();
      await submitPhone(phone);
      expect(alerts.latest()).toEqual({ title: 'Hata', message, buttons: [{ text: 'Tamam' }] });
      // Counts only the log-in paths, so other traffic does not affect the result.
      expect(server.requests.filter((request) => request.path.startsWith('/auth/'))).toHaveLength(
        0,
      );
    });

    it('the Done key of the number pad starts nothing', async () => {
      await renderLogin();
      // The number and the address are both valid here, so nothing but the key itself can explain
      // that no request is sent.
      fireEvent.changeText(phoneInput(), '5321234567');
      fireEvent(phoneInput(), 'submitEditing');
      await settle();
      expect(alerts.spy).not.toHaveBeenCalled();
      expect(requestsTo(MOBILE_INIT)).toHaveLength(0);
    });

    it('speaks the chosen language', async () => {
      await renderLogin({ language: 'en' });
      expect(screen.getByText('Login')).toBeTruthy();
      await submitPhone('');
      expect(alerts.latest()).toMatchObject({
        title: 'Error',
        message: 'Please select an operator and then enter your phone number',
      });
    });
  });

  describe('mobile signature', () => {
    it('shows the fingerprint and the countdown while the phone waits, then goes Home', async () => {
      // A reply 30 seconds late keeps the waiting panel on screen long enough to be examined.
      server.reply(MOBILE_FINALIZE, { body: AYSE, delayMs: 30000 });
      const { routeNames } = await renderLogin();
      fireEvent.press(screen.getByTestId('login.mobile.operator.TR'));
      // Sent trimmed and otherwise unchanged: the length is the operator's business.
      await submitPhone('  53212 ');

      expect(screen.getByTestId('login.mobile.fingerprint')).toHaveTextContent('3F 9A 11');
      expect(screen.getByText(Localizations.FINGERPRINT_MESSAGE_1)).toBeTruthy();
      expect(screen.getByTestId('login.mobile.timer')).toHaveTextContent('120');
      expect(submitButton()).toBeDisabled();
      expect(screen.getByText('Giriş yapılıyor...')).toBeTruthy();

      // Three seconds on the fake clock take the countdown from 120 to 117.
      await settle(3000);
      expect(screen.getByTestId('login.mobile.timer')).toHaveTextContent('117');

      // Together with the 3 seconds before, this reaches the 30 seconds at which finalize answers.
      await settle(27000);
      // Home is the sole route, so Login has left the stack and Back cannot lead to it.
      expect(routeNames()).toEqual(['Home']);
      const sent = { mobilePhone: '53212', operator: 'TR', language: 'tr' };
      expect(requestsTo(MOBILE_INIT)[0].json()).toEqual(sent);
      // Finalize repeats the body of initialize and adds the transaction id from its reply.
      expect(requestsTo(MOBILE_FINALIZE)[0].json()).toEqual({ ...sent, transactionUUID: 'tx-1' });
      // Nobody is logged in yet, so the exchange itself must carry no token.
      expect(requestsTo(MOBILE_FINALIZE)[0].headers.Authorization).toBeUndefined();
      const session = useAuthStore.getState();
      // The server sends the bare token; the store keeps it with the "Bearer " prefix.
      expect(session).toMatchObject({
        token: 'Bearer tok-1',
        loginType: 'M',
        userName: 'Ayşe Yılmaz',
      });
      expect(hasActiveSession(session)).toBe(true);
    });

    it('sends the number and operator of the moment the exchange started', async () => {
      // The 5 second delay leaves time to alter the form while finalize is still pending.
      server.reply(MOBILE_FINALIZE, { body: AYSE, delayMs: 5000 });
      const { routeNames } = await renderLogin();
      fireEvent.press(screen.getByTestId('login.mobile.operator.TR'));
      await submitPhone('5321234567');
      // The form stays usable beside the overlay's panel.
      fireEvent.press(screen.getByTestId('login.mobile.operator.VD'));
      fireEvent.changeText(phoneInput(), '5559998877');
      await settle(5000);
      expect(routeNames()).toEqual(['Home']);
      // The later operator `VD` and the second number must not appear: finalize has to match what
      // initialize was given.
      expect(requestsTo(MOBILE_FINALIZE)[0].json()).toMatchObject({
        mobilePhone: '5321234567',
        operator: 'TR',
      });
    });

    it.each([
      ['`fingerprint` when `hexDisplayString` is absent', { fingerprint: '77 AA' }, '77 AA'],
      ['no fingerprint when the answer has none', {}, null],
    ])('shows %s', async (_case, fields, shown) => {
      server.reply(MOBILE_INIT, { body: { transactionUUID: 'tx-1', ...fields } });
      // Keeps finalize unanswered, so the panel stays up for the checks without any clock
      // arithmetic.
      server.hangNext(MOBILE_FINALIZE);
      await renderLogin();
      await submitPhone('5321234567');
      expect(screen.getByText(Localizations.FINGERPRINT_MESSAGE_2)).toBeTruthy();
      expect(screen.getByTestId('login.mobile.timer')).toHaveTextContent('120');
      // FINGERPRINT_MESSAGE_1 belongs to the fingerprint and goes with it, while
      // FINGERPRINT_MESSAGE_2 and the timer appear in both cases.
      if (shown) {
        expect(screen.getByTestId('login.mobile.fingerprint')).toHaveTextContent(shown);
      } else {
        expect(screen.queryByTestId('login.mobile.fingerprint')).toBeNull();
        expect(screen.queryByText(Localizations.FINGERPRINT_MESSAGE_1)).toBeNull();
      }
      // Lets the held request finish, so it does not stay pending after the test.
      await act(async () => server.releaseHeld());
    });

    it('the countdown stops at 0 and the wait goes on until the answer', async () => {
      // Initialize takes 2 s and finalize 119 s, so Home is due at 121 s. At 120.5 s the countdown
      // already shows 0, which holds only if it started with the press and not with the initialize
      // reply, when it would still show a positive number. Finalize itself stays under its 120 s
      // limit.
      server.reply(MOBILE_INIT, { body: { transactionUUID: 'tx-1' }, delayMs: 2000 });
      // A list with one record logs in directly, just like a lone record.
      server.reply(MOBILE_FINALIZE, { body: [AYSE], delayMs: 119000 });
      const { routeNames } = await renderLogin();
      await submitPhone('5321234567');
      await settle(120500);
      expect(screen.getByTestId('login.mobile.timer')).toHaveTextContent('0');
      expect(screen.getByTestId('login.mobile.overlay')).toBeTruthy();
      await settle(500);
      expect(routeNames()).toEqual(['Home']);
    });

    it('a finalize call that outlasts 120 s ends with the connection message', async () => {
      server.hangNext(MOBILE_FINALIZE);
      const { routeNames } = await renderLogin();
      await submitPhone('5321234567');
      // Initialize answers without delay, so the limit is counted from the start: nothing at
      // 119,999 ms, the alert at 120,000 ms.
      await settle(119999);
      expect(alerts.spy).not.toHaveBeenCalled();
      await settle(1);
      expect(alerts.latest()).toMatchObject({ title: '', message: Localizations.NETWORK_ERROR });
      expect(screen.queryByTestId('login.mobile.overlay')).toBeNull();
      expect(routeNames()).toEqual(['Login']);
    });

    // The message is a function so that its text is read while the test runs, not when the table
    // is built.
    it.each<[string, () => void, () => string]>([
      [
        'no connection to the server',
        () => server.failNext(undefined, MOBILE_INIT),
        () => Localizations.NETWORK_ERROR,
      ],
      [
        'a refusal with a server code',
        () => server.reply(MOBILE_FINALIZE, { status: 400, body: { code: 'ER052' } }),
        () => 'Eksik bilgi ile login olmaya çalışıldı',
      ],
      [
        'an initialise answer without a transaction',
        () => server.reply(MOBILE_INIT, { body: { hexDisplayString: '3F' } }),
        () => Localizations.LOGIN_ERROR,
      ],
      [
        'a finalize answer with an empty list',
        () => server.reply(MOBILE_FINALIZE, { body: [] }),
        () => Localizations.LOGIN_ERROR,
      ],
    ])('%s: an alert, and the form as it was', async (_case, arrange, message) => {
      // Runs after beforeEach and so overrides its replies, but before the submit that uses them.
      arrange();
      const { routeNames } = await renderLogin();
      fireEvent.press(screen.getByTestId('login.mobile.operator.VD'));
      await submitPhone('5321234567');
      // An empty button list means the screen passed none of its own.
      expect(alerts.latest()).toEqual({ title: '', message: message(), buttons: [] });
      expect(screen.queryByTestId('login.mobile.overlay')).toBeNull();
      // A failure keeps the number and the operator, so the member can try again with a single
      // press.
      expect(phoneInput()).toHaveDisplayValue('5321234567');
      expect(screen.getByTestId('login.mobile.operator.VD')).toBeChecked();
      expect(submitButton()).toBeEnabled();
      expect(routeNames()).toEqual(['Login']);
      expect(useAuthStore.getState().isAuthenticated).toBe(false);
    });

    it('a rejected client-information post still reaches Home, with the session inactive', async () => {
      // Only the post that follows the log-in fails; the log-in exchange itself succeeds.
      server.reply(CLIENT_INFO, { status: 500, body: {} });
      const { routeNames } = await renderLogin();
      await submitPhone('5321234567');
      expect(routeNames()).toEqual(['Home']);
      const session = useAuthStore.getState();
      // The two checks differ on purpose: being authenticated is not enough for hasActiveSession,
      // which also depends on the client-information post.
      expect(session.isAuthenticated).toBe(true);
      expect(hasActiveSession(session)).toBe(false);
    });
  });

  describe('an answer without a token', () => {
    // In the last row JSON.parse makes `__proto__` an own key, which an object literal would not.
    // A copy made by plain assignment would turn it into the prototype, and the token would then
    // be found by inheritance.
    it.each([
      ['an HTML page', '<html><body>Bakım</body></html>'],
      ['an empty record', {}],
      ['a record with an id and a name only', { objId: 'u-1', firstName: 'Ayşe' }],
      ['a token only under __proto__', JSON.parse('{"__proto__": {"token": "tok-proto"}}')],
    ])('%s: the log-in fails with its alert and Home never opens', async (_case, body) => {
      // The status is still a success, so the refusal has to come from looking at the body.
      server.reply(MOBILE_FINALIZE, { body });
      const { routeNames } = await renderLogin();
      await submitPhone('5321234567');
      expect(alerts.latest()).toMatchObject({ title: '', message: Localizations.LOGIN_ERROR });
      expect(routeNames()).toEqual(['Login']);
      expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, token: '' });
      // The client information is posted only once a token has been obtained.
      expect(requestsTo(CLIENT_INFO)).toHaveLength(0);
    });
  });

  describe('several users', () => {
    // Runs after the outer beforeEach, so the two-record reply replaces the single one.
    beforeEach(() => {
      server.reply(MOBILE_FINALIZE, { body: [AYSE, AYSE_COMMITTEE] });
      server.reply('/api/committees', { body: [{ committeeType: 'AU' }] });
    });

    it('offers a choice and logs in with the chosen record', async () => {
      const { routeNames } = await renderLogin();
      await submitPhone('5321234567');

      expect(screen.getByText(TR.selectUser)).toBeTruthy();
      // The inexact match would also accept the second record, whose name begins the same way; it
      // is the index in the testID that pins the order.
      expect(screen.getByTestId('login.user_choice.0')).toHaveTextContent('Ayşe Yılmaz', {
        exact: false,
      });
      expect(screen.getByTestId('login.user_choice.1')).toHaveTextContent('Ayşe Yılmaz (Denetim)', {
        exact: false,
      });
      expect(screen.queryByTestId('login.mobile.submit_button')).toBeNull();
      // The post goes out before any choice is made, which is why it carries the first record's
      // token.
      expect(requestsTo(CLIENT_INFO)).toHaveLength(1);
      expect(requestsTo(CLIENT_INFO)[0].headers.Authorization).toBe('Bearer tok-1');

      fireEvent.press(screen.getByTestId('login.user_choice.1'));
      await settle();
      expect(routeNames()).toEqual(['Home']);
      // The second record has no distinctName, so userName comes from its `name`. Token and id
      // must change together with it.
      expect(useAuthStore.getState()).toMatchObject({
        token: 'Bearer tok-2',
        objId: 'u-2',
        userName: 'Ayşe Yılmaz (Denetim)',
        loginType: 'M',
      });
      // The client information went once, with the first record's token.
      expect(requestsTo(CLIENT_INFO)).toHaveLength(1);
      // Asked for once over the whole log-in, with the second record as the one chosen.
      expect(requestsTo('/api/committees')).toHaveLength(1);
    });

    it('a store already holding several records shows the choice when the screen mounts', async () => {
      // Set before rendering, so the choice must come from what the store holds at mount and not
      // from a change seen later.
      useAuthStore.setState({ loginInfo: [AYSE, AYSE_COMMITTEE], loginType: 'M' });
      await renderLogin();
      expect(screen.getByText(TR.selectUser)).toBeTruthy();
      expect(screen.getByTestId('login.user_choice.1')).toHaveTextContent('Ayşe Yılmaz (Denetim)', {
        exact: false,
      });
    });

    it('Back shows the form again, and a new log-in brings the choice back', async () => {
      await renderLogin();
      await submitPhone('5321234567');
      fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
      expect(screen.queryByText(TR.selectUser)).toBeNull();
      expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false });
      // Back hides the choice but leaves both records in the store. The next log-in again brings
      // two, so the screen cannot wait for the number of records to change before showing them.
      expect(useAuthStore.getState().loginInfo).toHaveLength(2);

      // Nothing is typed again: the form still has the number from before, or this press would end
      // in the phone alert.
      fireEvent.press(submitButton());
      await settle();
      expect(screen.getByText(TR.selectUser)).toBeTruthy();
    });
  });

  describe('smart card', () => {
    beforeEach(() => {
      server.reply(WEB_INIT, { body: { digestBase64: 'ZGlnZXN0', transactionUUID: 'wtx-1' } });
      // The card's finalize answers with a list; a lone record is treated as a failure, as a later
      // test shows.
      server.reply(WEB_FINALIZE, { body: [AYSE] });
    });

    // Submitting with the card method only opens the dialog; the exchange with the server begins
    // when the PIN is submitted.
    async function openCardDialog() {
      fireEvent.press(screen.getByTestId('login.method.card'));
      fireEvent.press(submitButton());
      await settle();
      expect(screen.getByTestId('imza_modal.title')).toHaveTextContent('Kart ile Giriş');
    }

    // Each call is one complete attempt, from typing the PIN to the settled result, and can be
    // repeated while the dialog stays open.
    async function signWithPin(pin: string) {
      fireEvent.changeText(screen.getByTestId('imza_modal.pin_input'), pin);
      fireEvent.press(screen.getByTestId('imza_modal.sign_button'));
      await settle();
    }

    it('has the card sign the server digest and goes Home', async () => {
      const { routeNames } = await renderLogin();
      await openCardDialog();
      // The card method hides the phone form.
      expect(screen.queryByTestId('login.mobile.phone_input')).toBeNull();
      expect(screen.getByText('İmzala ve Giriş Yap')).toBeTruthy();
      await signWithPin('123456');

      expect(requestsTo(WEB_INIT)[0].json()).toEqual({ requiredDigestAlgorithm: 'SHA256' });
      // The digest from initialize must reach the card unchanged as `hash`, with the same
      // algorithm that was requested.
      expect(imzaMock.lastSignRequest()).toEqual({
        certSerialNumber: '1001',
        pin: '123456',
        hash: 'ZGlnZXN0',
        algorithm: 'SHA256',
        purpose: 'APPROVAL',
      });
      // The transaction id ties the signature to the digest handed out by initialize.
      expect(requestsTo(WEB_FINALIZE)[0].json()).toEqual({
        transactionUUID: 'wtx-1',
        signatureBase64: SAMPLE_SIGNATURE,
      });
      expect(routeNames()).toEqual(['Home']);
      // `E` marks a card log-in, where the mobile exchange stores `M`.
      expect(useAuthStore.getState()).toMatchObject({ token: 'Bearer tok-1', loginType: 'E' });
    });

    // Each row fails in the card step, after initialize and before finalize. The wrong PIN needs
    // no arranging, since the mock refuses `0000` by itself and reports the tries left.
    it.each<[string, () => void, string, string]>([
      [
        'a card-reader failure',
        () => imzaMock.failNext('sign', 'CARD_READ_ERROR'),
        '123456',
        'Kart okunamadı. Kartı çıkarıp yeniden takmayı deneyin.',
      ],
      [
        'a locked PIN',
        () => imzaMock.setPinRetries(0),
        '123456',
        "Kart PIN'i kilitlendi. Kartı PUK ile açmanız gerekiyor.",
      ],
      ['a wrong PIN', () => undefined, '0000', 'Girdiğiniz PIN hatalı. Kalan deneme hakkı: 2.'],
      [
        'a platform that cannot sign',
        () => imzaMock.failNext('sign', 'UNSUPPORTED_PLATFORM'),
        '123456',
        'Bu cihaz kart ile imzalamayı desteklemiyor.',
      ],
    ])('%s is told inside the dialog, which stays open', async (_case, arrange, pin, message) => {
      arrange();
      const { routeNames } = await renderLogin();
      await openCardDialog();
      await signWithPin(pin);

      expect(screen.getByTestId('imza_modal.error')).toHaveTextContent(message, { exact: false });
      expect(alerts.spy).not.toHaveBeenCalled();
      // The PIN field is emptied after a failure, so a retry needs the PIN typed again.
      expect(screen.getByTestId('imza_modal.pin_input')).toHaveDisplayValue('');
      expect(screen.getByTestId('imza_modal.cancel_button')).toBeEnabled();
      // Without a signature there is nothing to finalize.
      expect(requestsTo(WEB_FINALIZE)).toHaveLength(0);
      expect(routeNames()).toEqual(['Login']);
    });

    it('after a wrong PIN the next try starts a new exchange and logs in', async () => {
      const { routeNames } = await renderLogin();
      await openCardDialog();
      await signWithPin('0000');
      await signWithPin('123456');
      // Two initialize calls for two tries: the digest of the failed attempt is not used again.
      expect(requestsTo(WEB_INIT)).toHaveLength(2);
      expect(routeNames()).toEqual(['Home']);
    });

    // Here the server side fails, not the card, and the message goes to an alert instead of the
    // dialog's error line.
    it.each<[string, () => void, () => string]>([
      [
        'a finalize answer that is a lone record',
        () => server.reply(WEB_FINALIZE, { body: AYSE }),
        () => Localizations.LOGIN_ERROR,
      ],
      [
        'an initialise refusal',
        () => server.reply(WEB_INIT, { status: 400, body: { code: 'ER052' } }),
        () => 'Eksik bilgi ile login olmaya çalışıldı',
      ],
    ])('%s shows an alert over the open dialog', async (_case, arrange, message) => {
      arrange();
      await renderLogin();
      await openCardDialog();
      await signWithPin('123456');
      expect(alerts.latest()).toMatchObject({ title: '', message: message() });
      expect(screen.getByTestId('imza_modal.title')).toBeTruthy();
      // The busy mark has to go even on failure; otherwise the dialog would stay open but look as
      // if it were still signing.
      expect(screen.queryByTestId('imza_modal.sign_busy')).toBeNull();
      expect(useAuthStore.getState().isAuthenticated).toBe(false);
    });

    it('Cancel closes the dialog', async () => {
      await renderLogin();
      await openCardDialog();
      fireEvent.press(screen.getByTestId('imza_modal.cancel_button'));
      expect(screen.queryByTestId('imza_modal.title')).toBeNull();
    });

    it.each<[string, () => void]>([
      ['the module says the device cannot', () => imzaMock.setSupported(false)],
      ['no module is linked', () => imzaMock.uninstall()],
      ['asking the module fails', () => imzaMock.failNext('isSupported', 'SIGNING_ERROR')],
    ])('when %s, only the mobile signature is offered', async (_case, arrange) => {
      // Has to come before rendering, because the screen asks about card support while it mounts.
      arrange();
      await renderLogin();
      expect(screen.getByTestId('login.method.mobile')).toBeChecked();
      expect(screen.queryByTestId('login.method.card')).toBeNull();
      await submitPhone('5321234567');
      // The mobile way must keep working, so a missing card module does not block the log-in.
      expect(requestsTo(MOBILE_INIT)).toHaveLength(1);
    });
  });

  describe('one exchange at a time', () => {
    it('a second press while the mobile exchange starts sends nothing more', async () => {
      // With initialize unanswered the first exchange is surely still running when the second
      // press arrives.
      server.hangNext(MOBILE_INIT);
      await renderLogin();
      fireEvent.changeText(phoneInput(), '5321234567');
      // Both taps land before the screen has drawn the disabled button.
      await act(async () => {
        fireEvent.press(submitButton());
        fireEvent.press(submitButton());
      });
      await settle();
      expect(requestsTo(MOBILE_INIT)).toHaveLength(1);
      await act(async () => server.releaseHeld());
    });

    it('a second tap on the dialog submit sends nothing more', async () => {
      server.reply(WEB_INIT, { body: { digestBase64: 'ZGln', transactionUUID: 'wtx-1' } });
      server.reply(WEB_FINALIZE, { body: [AYSE] });
      // Stops the card in the middle of signing, so both taps fall within one attempt; release
      // lets it finish before the calls are counted.
      const gate = imzaMock.hold('sign');
      await renderLogin();
      fireEvent.press(screen.getByTestId('login.method.card'));
      fireEvent.press(submitButton());
      await settle();
      fireEvent.changeText(screen.getByTestId('imza_modal.pin_input'), '123456');
      await act(async () => {
        fireEvent.press(screen.getByTestId('imza_modal.sign_button'));
        fireEvent.press(screen.getByTestId('imza_modal.sign_button'));
      });
      gate.release();
      await settle();
      // Counted on both sides: a repeated attempt could show up as another initialize or as
      // another signature, which would ask the card twice.
      expect(requestsTo(WEB_INIT)).toHaveLength(1);
      expect(imzaMock.module.sign).toHaveBeenCalledTimes(1);
    });
  });

  describe('around the form', () => {
    it('shows the selected host and opens the connection-address screen', async () => {
      const { currentRoute } = await renderLogin();
      expect(screen.getByTestId('login.connection_address')).toHaveTextContent(HOST);
      fireEvent.press(screen.getByTestId('login.connection_address_button'));
      expect(currentRoute()).toBe('ConnectionAddress');
    });

    it('without a host the button reads "Sistem Adresi"', async () => {
      await AsyncStorage.removeItem('BASE_URL');
      await renderLogin();
      expect(screen.getByTestId('login.connection_address')).toHaveTextContent('Sistem Adresi');
    });

    it('the back button closes the app on Android and never navigates back', async () => {
      const back = mockHardwareBack();
      // Replaced so that the test only records the call instead of carrying it out.
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      const { routeNames } = await renderLogin();
      // True means the press was handled, so navigation does not act on it, even where the app is
      // not closed.
      expect(back.press()).toBe(true);
      expect(exitApp).not.toHaveBeenCalled();

      // Changed after mounting, so the handler has to read the platform at the moment of the
      // press.
      jest.replaceProperty(Platform, 'OS', 'android');
      expect(back.press()).toBe(true);
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(routeNames()).toEqual(['Login']);
    });

    it('while the keyboard is up the logo, version and privacy link give way', async () => {
      await renderLogin();
      const frame = { screenX: 0, screenY: 500, width: 400, height: 300 };
      act(() => {
        // No real keyboard exists in the test, so its native events are sent by hand; act lets the
        // screen redraw before the checks.
        DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: frame, duration: 0 });
      });
      expect(screen.queryByTestId('login.logo')).toBeNull();
      expect(screen.queryByTestId('login.version')).toBeNull();
      expect(screen.queryByTestId('login.privacy_link')).toBeNull();
      expect(phoneInput()).toBeTruthy();
      act(() => {
        DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: frame, duration: 0 });
      });
      // The hidden parts must come back, which shows that the screen listens for both events.
      expect(screen.getByTestId('login.logo')).toBeTruthy();
      expect(screen.getByTestId('login.privacy_link')).toBeTruthy();
    });

    it('the privacy link shows the policy', async () => {
      await renderLogin();
      fireEvent.press(screen.getByTestId('login.privacy_link'));
      expect(alerts.latest()).toMatchObject({
        title: Localizations.PrivacyTitle,
        message: Localizations.PrivacyText,
      });
    });

    it('shows the version and, in a normal build, no debug buttons', async () => {
      await renderLogin();
      // The footer builds the version as one string, so `children` can be matched directly; with
      // separate pieces it would be an array.
      expect(screen.getByTestId('login.version').props.children).toMatch(/^v/);
      expect(screen.queryByTestId('login.debug.1')).toBeNull();
    });
  });
});
