/*
 * Drives the signing screen against a fake server, a mocked file picker and a mocked card, and
 * checks the requests, alerts and routes that come out. Signing has two steps on both paths:
 * initialize opens a transaction, and finalize sends the vote and the opinion with it. The log-in
 * type in the auth store decides between phone and card. Every test starts from the replies set in
 * the outer beforeEach and replaces those it needs before it presses sign. Time is faked, so
 * delayed replies and the countdown move on when settle advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { spyOnAlerts } from '../../../../test/alertSpy';
import { installFakeFetch } from '../../../../test/fakeFetch';
import { imzaMock, SAMPLE_SIGNATURE } from '../../../../test/mocks/imzaMock';
import { renderScreen } from '../../../../test/renderScreen';
import type { SignAndVoteParams } from '../../../application/routes';
import { apiEndpoints, DEFAULT_API_HOST } from '../../../core/http/ApiEndpoints';
import { apiService } from '../../../core/http/ApiService';
import { useAuthStore } from '../../../core/stores/useAuthStore';
import { useCommonStore } from '../../../core/stores/useCommonStore';
import type { LanguageCode } from '../../../localization/LanguageProvider';
import { SignAndVoteScreen } from './SignAndVoteScreen';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
/**
 * The mock prefix lets the hoisted factory below use this variable; babel-jest refuses other outer
 * names there. The factory reads it inside base64(), so it is already set when a file is read.
 */
const mockReadBase64 = jest.fn<Promise<string>, [string]>();
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({ base64: () => mockReadBase64(uri) })),
}));
/**
 * This is the same function the factory above made; jest.mocked only adds the mock's types to it.
 */
const pickDocument = jest.mocked(getDocumentAsync);

const MOBILE_INIT = '/api/sign/mobile/document/initialize';
const MOBILE_FINALIZE = '/api/sign/mobile/document/finalize';
const WEB_INIT = '/api/sign/web/document/initialize';
const WEB_FINALIZE = '/api/sign/web/document/finalize';
const CANCEL = '/api/sign/document/cancel';

/**
 * A decision in a meeting with negotiation. Under these params a rejection needs an opinion when
 * opinionRequiredList holds the name BM_KR_R.
 */
const DECISION: SignAndVoteParams = {
  documentId: '4001',
  signDocumentType: 'KR',
  meetingId: '2001',
  meetingType: 'N',
  meetingGroup: 'BM',
  paramValue: 'BM_KR',
};

/**
 * Written out here instead of being read from Localizations, so that a changed or swapped
 * translation fails the tests.
 */
const TR = {
  required: 'Beyan Açıklaması (Zorunlu)',
  optional: 'Beyan Açıklaması (Zorunlu Değil)',
  signControl:
    'Kabul veya ret seçeneğini işaretlemeden beyan yazdınız. Bu şekilde imzalamak istiyor musunuz?',
  signed: 'Dokümanı imzaladınız',
  failed: 'Doküman imzalanamadı',
};

/**
 * Shared by all the tests. They count requests and read them from index 0, so the record has to
 * start empty in each one.
 */
const server = installFakeFetch();
let alerts: ReturnType<typeof spyOnAlerts>;

/**
 * Advances the fake clock inside act and lets promise callbacks run along the way, so the state
 * updates they cause are applied before the next assertion. With 0 it runs what is already due,
 * such as replies without a delay.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Puts the screen on top of three others, with PdfView directly below it, which is where going
 * back leads. The params are spread over DECISION, so an explicit undefined, as in { meetingId:
 * undefined }, takes a default away.
 */
async function renderSign(
  params: Partial<SignAndVoteParams> = {},
  { language = 'tr' }: { language?: LanguageCode } = {},
) {
  const result = await renderScreen('SignAndVote', SignAndVoteScreen, {
    params: { ...DECISION, ...params },
    below: ['PendingDecisions', 'PendingDecisionDetail', 'PdfView'],
    language,
  });
  await settle();
  return result;
}

/**
 * Gives a new array at each call, in the order of the requests. A result kept in a variable does
 * not grow, so call this again after each step.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * These are functions because screen can be queried only after a render, and each use should find
 * the element as it is then.
 */
const signButton = () => screen.getByTestId('sign_and_vote.sign_button');
const opinionInput = () => screen.getByTestId('sign_and_vote.opinion_input');
const opinionTitle = () => screen.getByTestId('sign_and_vote.opinion_title');

/**
 * With replies that have no delay, the settle carries a phone signing through initialize and
 * finalize. With a slow finalize it stops while the overlay is showing, and in a card session it
 * stops at the open dialog.
 */
async function pressSign() {
  fireEvent.press(signButton());
  await settle();
}

/**
 * Reads what the detail route was given from the navigation state, so the way the detail draws it
 * plays no part. The result is undefined when that route is not in the stack.
 */
function detailParams(navigation: Awaited<ReturnType<typeof renderSign>>['navigation']) {
  return navigation.getRootState()?.routes.find((r) => r.name === 'PendingDecisionDetail')?.params;
}

beforeEach(() => {
  // Has to come before the render: the countdown and the delayed replies must be created on the
  // fake clock that settle advances.
  jest.useFakeTimers();
  apiEndpoints.setBaseUrl('board.example.org');
  apiService.setToken('Bearer session');
  // Phone signing is the default; the smart card block sets its own type in a beforeEach that runs
  // after this one.
  useAuthStore.setState({ loginType: 'M' });
  // With an empty list no rejection needs an opinion. The store outlives a test, so a list set by
  // one would otherwise still hold in the next.
  useCommonStore.setState({ opinionRequiredList: [] });
  alerts = spyOnAlerts();
  // A reset also drops the resolved or rejected value of the previous test, which clearing the
  // calls alone would leave in place.
  pickDocument.mockReset();
  mockReadBase64.mockReset();
  // The display string is what the overlay shows as the fingerprint; the transaction id and the
  // link have to come back in the finalize request.
  server.reply(MOBILE_INIT, {
    body: { transactionUUID: 'tx-1', hexDisplayString: '7F 3A 9C', documentLink: 'doc-link-1' },
  });
  server.reply(MOBILE_FINALIZE, { status: 200 });
  server.reply(WEB_INIT, { body: { digestBase64: 'ZGlnZXN0', transactionUUID: 'wtx-1' } });
  server.reply(WEB_FINALIZE, { status: 200 });
  server.reply(CANCEL, { status: 200 });
});

// The endpoints, the token and the auth store are shared module state, so they are put back after
// each test.
afterEach(() => {
  apiEndpoints.setBaseUrl(DEFAULT_API_HOST);
  apiService.setToken(null);
  useAuthStore.getState().reset();
});

describe('SignAndVoteScreen', () => {
  describe('the form and its rules', () => {
    // With 'BD' the button is enabled from the start, and acceptanceStatus is sent as an explicit
    // null instead of being left out.
    it('an information document takes no vote and signs at once with no decision', async () => {
      await renderSign({ signDocumentType: 'BD' });
      expect(screen.queryByTestId('sign_and_vote.vote.accept')).toBeNull();
      expect(screen.getByTestId('sign_and_vote.section_title')).toHaveTextContent(/Bilgi Edinildi/);
      expect(signButton()).toBeEnabled();
      await pressSign();
      expect(alerts.spy).not.toHaveBeenCalled();
      expect(requestsTo(MOBILE_FINALIZE)[0].json()).toMatchObject({ acceptanceStatus: null });
    });

    it('with negotiation the sign button waits for a vote; a rejection may need an opinion', async () => {
      // This entry counts for a rejection only: with no vote, and with accept, the opinion below
      // stays optional.
      useCommonStore.setState({ opinionRequiredList: [{ name: 'BM_KR_R' }] });
      await renderSign();
      expect(signButton()).toBeDisabled();
      expect(opinionTitle()).toHaveTextContent(TR.optional);

      fireEvent.press(screen.getByTestId('sign_and_vote.vote.accept'));
      expect(signButton()).toBeEnabled();
      expect(opinionTitle()).toHaveTextContent(TR.optional);

      fireEvent.press(screen.getByTestId('sign_and_vote.vote.reject'));
      expect(opinionTitle()).toHaveTextContent(TR.required);
      expect(signButton()).toBeDisabled();
      // Blank text does not count as an opinion. The check ignores the outer spaces, but the text
      // is sent exactly as typed, spaces included, as the last assertion shows.
      fireEvent.changeText(opinionInput(), '   ');
      expect(signButton()).toBeDisabled();
      fireEvent.changeText(opinionInput(), ' Gerekçem ');
      expect(signButton()).toBeEnabled();

      await pressSign();
      expect(requestsTo(MOBILE_FINALIZE)[0].json()).toMatchObject({
        acceptanceStatus: 'R',
        opinion: ' Gerekçem ',
      });
    });

    it('a rejection needs no opinion when the parameter names another kind', async () => {
      // Names have to match as a whole: BM_KR lacks the ending _R, and CM_KR_R starts with another
      // group than the meeting's BM.
      useCommonStore.setState({ opinionRequiredList: [{ name: 'BM_KR' }, { name: 'CM_KR_R' }] });
      await renderSign();
      fireEvent.press(screen.getByTestId('sign_and_vote.vote.reject'));
      expect(opinionTitle()).toHaveTextContent(TR.optional);
      expect(signButton()).toBeEnabled();
    });

    it('the chosen vote pressed again, or its remove link, clears the decision', async () => {
      await renderSign();
      const accept = screen.getByTestId('sign_and_vote.vote.accept');
      fireEvent.press(accept);
      expect(accept).toBeChecked();
      fireEvent.press(accept);
      expect(accept).not.toBeChecked();
      // After clearing, the remove link stays in the tree, disabled and hidden from accessibility,
      // so the query finds it only with hidden elements included.
      expect(
        screen.getByTestId('sign_and_vote.vote.accept.remove', { includeHiddenElements: true }),
      ).toBeDisabled();

      fireEvent.press(screen.getByTestId('sign_and_vote.vote.reject'));
      const remove = screen.getByTestId('sign_and_vote.vote.reject.remove');
      expect(remove).toBeEnabled();
      fireEvent.press(remove);
      expect(screen.getByTestId('sign_and_vote.vote.reject')).not.toBeChecked();
      // With negotiation and no vote the form is back at its start, so the button is disabled
      // again.
      expect(signButton()).toBeDisabled();
    });

    // For 'NN' an opinion alone is enough to sign, but the screen asks before it does so, and no
    // request leaves until 'Tamam' is pressed.
    it('without negotiation an opinion stands in for the vote and is confirmed first', async () => {
      await renderSign({ meetingType: 'NN' });
      expect(opinionTitle()).toHaveTextContent(TR.required);
      expect(signButton()).toBeDisabled();
      fireEvent.changeText(opinionInput(), 'Görüşüm ektedir');
      await pressSign();

      expect(alerts.latest().message).toBe(TR.signControl);
      expect(alerts.latest().buttons.map((b) => [b.text, b.style])).toEqual([
        ['İptal', 'cancel'],
        ['Tamam', undefined],
      ]);
      await alerts.press('İptal');
      expect(requestsTo(MOBILE_INIT)).toHaveLength(0);

      // Declining leaves the opinion in place and is not remembered: the next press asks the same
      // question again.
      await pressSign();
      await alerts.press('Tamam');
      await settle();
      expect(requestsTo(MOBILE_FINALIZE)[0].json()).toMatchObject({
        acceptanceStatus: null,
        opinion: 'Görüşüm ektedir',
      });
    });

    // The opinion is required only while it stands in for a missing vote; once accept is chosen,
    // the empty field no longer blocks the button.
    it('choosing accept without negotiation makes the opinion optional', async () => {
      await renderSign({ meetingType: 'NN' });
      fireEvent.press(screen.getByTestId('sign_and_vote.vote.accept'));
      expect(opinionTitle()).toHaveTextContent(TR.optional);
      expect(signButton()).toBeEnabled();
    });

    it('takes no 1001st character, and counts what it holds', async () => {
      await renderSign();
      expect(screen.getByTestId('sign_and_vote.counter')).toHaveTextContent('0/1000');
      // All 1001 characters arrive at once, as in a paste. The first 1000 are kept rather than the
      // whole text being refused, and the counter goes by what was kept.
      fireEvent.changeText(opinionInput(), 'x'.repeat(1001));
      expect(opinionInput()).toHaveDisplayValue('x'.repeat(1000));
      expect(screen.getByTestId('sign_and_vote.counter')).toHaveTextContent('1000/1000');
    });

    // The colours follow the order of the test's parameters: accept fill, accept border, reject
    // fill, required counter, enabled button, disabled button.
    it.each([
      ['light', '#dcfce7', '#16a34a', '#fee2e2', '#ae5f05', '#16a34a', '#cbd5e1'],
      ['dark', '#065f46', '#34d399', '#7f1d1d', '#fbbf24', '#065f46', '#4b5563'],
    ] as const)(
      'in the %s scheme the chosen vote, the required counter and the sign button carry their colours',
      async (scheme, acceptFill, acceptBorder, rejectFill, counter, signOn, signOff) => {
        useCommonStore.setState({ opinionRequiredList: [{ name: 'BM_KR_R' }] });
        // Calls renderScreen directly because renderSign has no option for the scheme, so the
        // settle has to follow by hand.
        await renderScreen('SignAndVote', SignAndVoteScreen, {
          params: DECISION,
          below: ['PendingDecisionDetail'],
          scheme,
        });
        await settle();
        // A style prop can be a nested array in which later entries win; flattening gives the one
        // object that is in effect.
        const style = (testID: string) =>
          StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<ViewStyle>);
        // No vote has been chosen yet, so the button still has its disabled colour.
        expect(style('sign_and_vote.sign_button')).toMatchObject({ backgroundColor: signOff });
        fireEvent.press(screen.getByTestId('sign_and_vote.vote.accept'));
        expect(style('sign_and_vote.vote.accept')).toMatchObject({
          backgroundColor: acceptFill,
          borderColor: acceptBorder,
        });
        expect(style('sign_and_vote.sign_button')).toMatchObject({ backgroundColor: signOn });
        fireEvent.press(screen.getByTestId('sign_and_vote.vote.reject'));
        expect(style('sign_and_vote.vote.reject')).toMatchObject({ backgroundColor: rejectFill });
        // The rejection has no opinion yet and the list holds BM_KR_R, so the counter is in its
        // required colour here.
        expect(style('sign_and_vote.counter')).toMatchObject({ color: counter });
      },
    );

    it('speaks English', async () => {
      // 'NN' without a vote makes the opinion required, so the title also shows the English
      // wording of that mark.
      await renderSign({ meetingType: 'NN' }, { language: 'en' });
      expect(screen.getByText('Opinion Entry')).toBeTruthy();
      expect(opinionTitle()).toHaveTextContent('Opinion (Required)');
      expect(screen.getByText('Select File')).toBeTruthy();
      expect(signButton()).toHaveTextContent('Sign', { exact: false });
    });
  });

  describe('the opinion file', () => {
    // The shape of a successful pick. The cast is needed because the picker's type has no room for
    // a missing name, which one of the cases below sends.
    const asset = (name: string | undefined, mimeType?: string) => ({
      canceled: false as const,
      assets: [
        { uri: `file:///cache/${name ?? 'x'}`, name: name as string, mimeType, lastModified: 0 },
      ],
    });

    // Each row gives the name and type from the picker, then the name and type that must be sent.
    // A missing type is worked out from the ending, whatever its case, so eski.DOC becomes
    // application/msword; a missing name becomes 'dosya'.
    it.each([
      ['a PDF', 'gorus.pdf', 'application/pdf', 'gorus.pdf', 'application/pdf'],
      [
        'a DOCX',
        'gorus.docx',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'gorus.docx',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ],
      ['a DOC the picker gave no type', 'eski.DOC', undefined, 'eski.DOC', 'application/msword'],
      ['a file without a name', undefined, 'application/pdf', 'dosya', 'application/pdf'],
    ])('%s travels with its own media type', async (_case, name, type, sentName, sentType) => {
      pickDocument.mockResolvedValue(asset(name, type));
      mockReadBase64.mockResolvedValue('QUJD');
      await renderSign();
      fireEvent.press(screen.getByTestId('sign_and_vote.file.pick'));
      await settle();
      expect(pickDocument).toHaveBeenCalledWith(
        expect.objectContaining({
          multiple: false,
          type: [
            'application/pdf',
            'application/msword',
            'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
          ],
        }),
      );
      expect(screen.getByTestId('sign_and_vote.file.name')).toHaveTextContent(sentName);

      fireEvent.press(screen.getByTestId('sign_and_vote.vote.accept'));
      await pressSign();
      // The text from the mocked read goes into the data URL as it is, behind the media type,
      // without being encoded a second time.
      expect(requestsTo(MOBILE_FINALIZE)[0].json()).toMatchObject({
        opinionFile: { name: sentName, content: `data:${sentType};base64,QUJD` },
      });
    });

    // The second column holds functions because the table is built before beforeEach runs; values
    // set on the mocks at that time would be wiped by the resets.
    it.each([
      ['a cancelled pick', () => pickDocument.mockResolvedValue({ canceled: true, assets: null })],
      [
        'an unreadable file',
        () => {
          pickDocument.mockResolvedValue(asset('gorus.pdf', 'application/pdf'));
          mockReadBase64.mockRejectedValue(new Error('EACCES'));
        },
      ],
      ['a picker failure', () => pickDocument.mockRejectedValue(new Error('busy'))],
    ])('%s changes nothing and says nothing', async (_case, arrange) => {
      arrange();
      await renderSign();
      fireEvent.press(screen.getByTestId('sign_and_vote.file.pick'));
      await settle();
      expect(screen.queryByTestId('sign_and_vote.file.name')).toBeNull();
      expect(alerts.spy).not.toHaveBeenCalled();
    });

    it('the trash button removes the file, and nothing of it is sent', async () => {
      pickDocument.mockResolvedValue(asset('gorus.pdf', 'application/pdf'));
      mockReadBase64.mockResolvedValue('QUJD');
      await renderSign();
      fireEvent.press(screen.getByTestId('sign_and_vote.file.pick'));
      await settle();
      // The button's accessible name includes the file name, so a screen reader user hears which
      // file would go.
      expect(screen.getByRole('button', { name: 'Dosyayı kaldır: gorus.pdf' })).toBeTruthy();
      fireEvent.press(screen.getByTestId('sign_and_vote.file.remove'));
      expect(screen.queryByTestId('sign_and_vote.file.name')).toBeNull();
      fireEvent.press(screen.getByTestId('sign_and_vote.vote.accept'));
      await pressSign();
      // The key itself has to be missing; a null would not do here, although acceptanceStatus is
      // sent as null when there is no vote.
      expect(requestsTo(MOBILE_FINALIZE)[0].json()).not.toHaveProperty('opinionFile');
    });
  });

  describe('mobile signature', () => {
    it('shows the fingerprint and countdown, signs, and returns to the existing detail', async () => {
      // The delay of 3 s holds finalize open, so the overlay and the locked form can be looked at
      // before the answer comes.
      server.reply(MOBILE_FINALIZE, { status: 200, delayMs: 3000 });
      const { navigation, routeNames } = await renderSign();
      fireEvent.press(screen.getByTestId('sign_and_vote.vote.accept'));
      fireEvent.changeText(opinionInput(), 'Uygundur');
      await pressSign();

      expect(requestsTo(MOBILE_INIT)[0].json()).toEqual({ documentOid: '4001' });
      expect(screen.getByTestId('sign_and_vote.mobile.fingerprint')).toHaveTextContent('7F 3A 9C');
      // The countdown is hidden from accessibility, and the queries of this file need
      // includeHiddenElements to find it.
      expect(
        screen.getByTestId('sign_and_vote.mobile.timer', { includeHiddenElements: true }),
      ).toHaveTextContent('120');
      expect(screen.getByText(/Mobil imzalama işleminiz yapılıyor/)).toBeTruthy();
      // The form is locked while the phone waits.
      expect(opinionInput().props.editable).toBe(false);
      expect(screen.getByTestId('sign_and_vote.vote.reject')).toBeDisabled();
      expect(signButton()).toBeDisabled();
      // Two of the 120 seconds pass, which leaves 118, and finalize is still waiting.
      await settle(2000);
      expect(
        screen.getByTestId('sign_and_vote.mobile.timer', { includeHiddenElements: true }),
      ).toHaveTextContent('118');

      // With this second the 3000 ms of the finalize reply are reached and the signing ends.
      await settle(1000);
      const finalize = requestsTo(MOBILE_FINALIZE);
      expect(finalize).toHaveLength(1);
      // Comparing pairs checks the order of the keys as well, which toEqual on the object itself
      // would ignore.
      expect(Object.entries(finalize[0].json() as object)).toEqual([
        ['documentOid', '4001'],
        ['documentType', 'KR'],
        ['acceptanceStatus', 'A'],
        ['opinion', 'Uygundur'],
        ['transactionUUID', 'tx-1'],
        ['documentLink', 'doc-link-1'],
      ]);
      expect(requestsTo(CANCEL)).toHaveLength(0);
      // Back from the detail goes to the list, not to this screen.
      expect(routeNames()).toEqual(['PendingDecisions', 'PendingDecisionDetail']);
      // The outcome travels as route params to the detail that was already in the stack; no second
      // detail is pushed, as the route names above show.
      expect(detailParams(navigation)).toEqual({
        meetingId: '2001',
        toastMessage: TR.signed,
        toastType: 'success',
      });
    });

    // Going back takes the screen away but does not stop the signing: when finalize answers after
    // 3 s, the navigation leads from PdfView to the detail with its message.
    it('a signing under way still ends on the detail after the member went back', async () => {
      server.reply(MOBILE_FINALIZE, { status: 200, delayMs: 3000 });
      const { navigation, currentRoute } = await renderSign();
      fireEvent.press(screen.getByTestId('sign_and_vote.vote.accept'));
      await pressSign();
      fireEvent.press(screen.getByTestId('app_header.back_button'));
      await settle();
      expect(currentRoute()).toBe('PdfView');
      await settle(3000);
      expect(currentRoute()).toBe('PendingDecisionDetail');
      expect(detailParams(navigation)).toMatchObject({ toastMessage: TR.signed });
    });

    // M and MOBILE_SIGN have to lead to the same path, just as E and ELECTRONIC_SIGN do in the
    // card tests.
    it.each(['M', 'MOBILE_SIGN', 'D', 'DEBUG', ''])(
      'a session of log-in type %p signs by phone',
      async (loginType) => {
        useAuthStore.setState({ loginType });
        await renderSign();
        fireEvent.press(screen.getByTestId('sign_and_vote.vote.accept'));
        await pressSign();
        expect(requestsTo(MOBILE_INIT)).toHaveLength(1);
        expect(requestsTo(WEB_INIT)).toHaveLength(0);
        expect(screen.queryByTestId('imza_modal.title')).toBeNull();
      },
    );

    it('leaves out the document type and link when there are none', async () => {
      server.reply(MOBILE_INIT, { body: { transactionUUID: 'tx-2' } });
      await renderSign({ signDocumentType: undefined });
      fireEvent.press(screen.getByTestId('sign_and_vote.vote.accept'));
      await pressSign();
      const body = requestsTo(MOBILE_FINALIZE)[0].json() as object;
      // A missing type or link drops its key from the body, while opinion is sent even though
      // nothing was typed.
      expect(Object.keys(body)).toEqual([
        'documentOid',
        'acceptanceStatus',
        'opinion',
        'transactionUUID',
      ]);
    });

    // The last column tells whether finalize was reached. A refused initialize, or an answer
    // without a transactionUUID, has to stop the signing before it; the other two cases fail in
    // finalize itself.
    it.each<[string, () => void, string, boolean]>([
      [
        'an initialise refusal',
        () => server.reply(MOBILE_INIT, { status: 400, body: { code: 'ER019' } }),
        'Dokümanı sadece bir kez imzalayabilirsiniz',
        false,
      ],
      [
        'an initialise answer without a transaction',
        () => server.reply(MOBILE_INIT, { body: { hexDisplayString: 'AA' } }),
        TR.failed,
        false,
      ],
      [
        'a finalize refusal',
        () =>
          server.reply(MOBILE_FINALIZE, {
            status: 400,
            body: { code: 'IMZA_USER_CANCELLED', message: 'cancelled' },
          }),
        'Mobil imza kullanıcı tarafından iptal edildi.',
        true,
      ],
      [
        'a lost connection',
        () => server.failNext(new TypeError('Network request failed'), MOBILE_FINALIZE),
        'Sunucuya bağlanılamıyor!',
        true,
      ],
    ])('%s shows an alert and keeps the entries', async (_case, arrange, message, finalized) => {
      // Runs before the render and replaces the default reply, so the first press already meets
      // the failure.
      arrange();
      const { currentRoute } = await renderSign();
      fireEvent.press(screen.getByTestId('sign_and_vote.vote.reject'));
      fireEvent.changeText(opinionInput(), 'Katılmıyorum');
      await pressSign();

      expect(alerts.latest().title).toBe('');
      expect(alerts.latest().message).toContain(message);
      expect(requestsTo(MOBILE_FINALIZE)).toHaveLength(finalized ? 1 : 0);
      // A failure on the phone path sends no cancel request, unlike one on the card path further
      // down.
      expect(requestsTo(CANCEL)).toHaveLength(0);
      expect(screen.queryByTestId('sign_and_vote.mobile.overlay')).toBeNull();
      expect(currentRoute()).toBe('SignAndVote');
      expect(screen.getByTestId('sign_and_vote.vote.reject')).toBeChecked();
      expect(opinionInput()).toHaveDisplayValue('Katılmıyorum');
      // The vote and the opinion are still there and the button is free again, so the member can
      // try once more without entering anything.
      expect(signButton()).toBeEnabled();
    });

    it('an unconfirmed signature ends after 120 s and says the time ran out', async () => {
      // Finalize gets no answer at all, so it is the screen's own limit that has to end the wait.
      server.hangNext(MOBILE_FINALIZE);
      await renderSign();
      fireEvent.press(screen.getByTestId('sign_and_vote.vote.accept'));
      await pressSign();
      // One millisecond before the limit: 119 whole seconds have passed, so the timer shows 120 -
      // 119 = 1 and the overlay is still up.
      await settle(119_999);
      expect(screen.getByTestId('sign_and_vote.mobile.overlay')).toBeTruthy();
      expect(
        screen.getByTestId('sign_and_vote.mobile.timer', { includeHiddenElements: true }),
      ).toHaveTextContent('1');
      expect(alerts.spy).not.toHaveBeenCalled();
      // Completes the 120,000 ms; the overlay goes and the alert appears although the request is
      // still open.
      await settle(1);
      expect(alerts.latest().message).toBe(
        'İmzalama işlemi ön tanımlı süre dahilinde gerçekleştirilemediği için tekrar deneyiniz.',
      );
      expect(screen.queryByTestId('sign_and_vote.mobile.overlay')).toBeNull();
    });

    it('a second press while the first signing starts sends nothing more', async () => {
      server.reply(MOBILE_INIT, {
        body: { transactionUUID: 'tx-1', hexDisplayString: 'AA' },
        delayMs: 500,
      });
      await renderSign();
      fireEvent.press(screen.getByTestId('sign_and_vote.vote.accept'));
      // Both presses fall within the 500 ms that initialize takes. The 600 ms that follow let the
      // one signing run through to the end of finalize.
      fireEvent.press(signButton());
      fireEvent.press(signButton());
      await settle(600);
      expect(requestsTo(MOBILE_INIT)).toHaveLength(1);
      expect(requestsTo(MOBILE_FINALIZE)).toHaveLength(1);
    });

    it('without a meeting id it sends nothing and says so', async () => {
      await renderSign({ meetingId: undefined });
      fireEvent.press(screen.getByTestId('sign_and_vote.vote.accept'));
      await pressSign();
      expect(alerts.latest().message).toBe('Hata!');
      // Looks at every path, not just the signing ones: the meeting id is checked before
      // initialize, so no transaction is opened.
      expect(server.requests).toHaveLength(0);
    });
  });

  describe('smart card', () => {
    beforeEach(() => {
      // Runs after the outer beforeEach, which sets 'M', and so replaces it for this block.
      useAuthStore.setState({ loginType: 'E' });
    });

    // In a card session the sign button opens the PIN dialog. The rejection and its opinion are
    // entered first, so that tests can look for them in the finalize body or on the form after a
    // failure.
    async function openDialog() {
      fireEvent.press(screen.getByTestId('sign_and_vote.vote.reject'));
      fireEvent.changeText(opinionInput(), 'Gerekçem');
      await pressSign();
      expect(screen.getByTestId('imza_modal.title')).toHaveTextContent('Kart ile İmza');
    }

    // Needs the dialog to be open. The settle runs web initialize, the card's signature and web
    // finalize in turn; if one of them fails, the dialog stays on the screen.
    async function signWithPin(pin: string) {
      fireEvent.changeText(screen.getByTestId('imza_modal.pin_input'), pin);
      fireEvent.press(screen.getByTestId('imza_modal.sign_button'));
      await settle();
    }

    it.each(['E', 'ELECTRONIC_SIGN'])(
      'a session opened with the card (%p) signs with the card and returns to the detail',
      async (loginType) => {
        useAuthStore.setState({ loginType });
        const { navigation, routeNames } = await renderSign();
        await openDialog();
        expect(requestsTo(MOBILE_INIT)).toHaveLength(0);
        await signWithPin('123456');

        expect(requestsTo(WEB_INIT)[0].json()).toEqual({
          documentOid: '4001',
          requiredDigestAlgorithm: 'SHA256',
        });
        // The digest from web initialize reaches the card unchanged as hash, and the algorithm is
        // the one that request asked for.
        expect(imzaMock.lastSignRequest()).toEqual({
          certSerialNumber: '1001',
          pin: '123456',
          hash: 'ZGlnZXN0',
          algorithm: 'SHA256',
          purpose: 'APPROVAL',
        });
        // The card's signature goes back together with the web transaction's id. Unlike the
        // phone's finalize, this body has no document type and no link, though DECISION names a
        // type.
        expect(Object.entries(requestsTo(WEB_FINALIZE)[0].json() as object)).toEqual([
          ['transactionUUID', 'wtx-1'],
          ['signatureBase64', SAMPLE_SIGNATURE],
          ['documentOid', '4001'],
          ['acceptanceStatus', 'R'],
          ['opinion', 'Gerekçem'],
        ]);
        expect(requestsTo(CANCEL)).toHaveLength(0);
        expect(routeNames()).toEqual(['PendingDecisions', 'PendingDecisionDetail']);
        expect(detailParams(navigation)).toMatchObject({ toastMessage: TR.signed });
      },
    );

    // In the first case the card's PIN is moved to 999999, which makes the 123456 typed below the
    // wrong one.
    it.each<[string, () => void, string]>([
      [
        'a wrong PIN',
        () => imzaMock.setPin('999999'),
        'Girdiğiniz PIN hatalı. Kalan deneme hakkı: 2.',
      ],
      [
        'an unreadable card',
        () => imzaMock.failNext('sign', 'CARD_READ_ERROR'),
        'Kart okunamadı. Kartı çıkarıp yeniden takmayı deneyin.',
      ],
    ])(
      '%s is told inside the dialog and the signing is cancelled',
      async (_case, arrange, text) => {
        arrange();
        await renderSign();
        await openDialog();
        await signWithPin('123456');

        expect(screen.getByTestId('imza_modal.error')).toHaveTextContent(text, { exact: false });
        expect(alerts.spy).not.toHaveBeenCalled();
        // Initialize had already opened a transaction when the card failed, so it is cancelled by
        // document id, and finalize is not reached.
        expect(requestsTo(CANCEL).map((r) => r.json())).toEqual([{ documentOid: '4001' }]);
        expect(requestsTo(WEB_FINALIZE)).toHaveLength(0);
        expect(screen.getByTestId('imza_modal.cancel_button')).toBeEnabled();
      },
    );

    it('after a wrong PIN the member can retry in the same dialog', async () => {
      const { currentRoute } = await renderSign();
      await openDialog();
      await signWithPin('000000');
      await signWithPin('123456');
      // Each attempt opens a transaction of its own: two initialize calls, and one cancel that
      // belongs to the failed attempt.
      expect(requestsTo(WEB_INIT)).toHaveLength(2);
      expect(requestsTo(CANCEL)).toHaveLength(1);
      expect(currentRoute()).toBe('PendingDecisionDetail');
    });

    it.each<[string, () => void, string]>([
      [
        'an initialise refusal',
        () => server.reply(WEB_INIT, { status: 400, body: { code: 'ER019' } }),
        'Dokümanı sadece bir kez imzalayabilirsiniz',
      ],
      [
        'an initialise answer without a digest',
        () => server.reply(WEB_INIT, { body: { transactionUUID: 'wtx-1' } }),
        TR.failed,
      ],
      [
        'a finalize refusal',
        () => server.reply(WEB_FINALIZE, { status: 400, body: { code: 'ER055' } }),
        'İmza doğrulanamadı. Sertifika süresi dolmuş olabilir.',
      ],
    ])(
      '%s shows an alert over the open dialog, cancels, keeps the entries',
      async (_c, arrange, text) => {
        arrange();
        // The cancel request fails as well; its error must neither replace the alert about the
        // first failure nor lock the dialog.
        server.reply(CANCEL, { status: 500 });
        const { currentRoute } = await renderSign();
        await openDialog();
        await signWithPin('123456');

        expect(alerts.latest()).toMatchObject({ title: '', message: text });
        // The cancel is sent in all three cases, even when initialize itself was refused.
        expect(requestsTo(CANCEL)).toHaveLength(1);
        expect(screen.getByTestId('imza_modal.title')).toBeTruthy();
        expect(screen.getByTestId('imza_modal.cancel_button')).toBeEnabled();
        expect(currentRoute()).toBe('SignAndVote');
        // Closing the dialog leads back to the form, where the vote and the opinion are as they
        // were entered.
        fireEvent.press(screen.getByTestId('imza_modal.cancel_button'));
        await settle();
        expect(screen.getByTestId('sign_and_vote.vote.reject')).toBeChecked();
        expect(opinionInput()).toHaveDisplayValue('Gerekçem');
      },
    );

    it('a second submit while the card signs starts nothing more', async () => {
      // Holds the card in the middle of its signature, so the first attempt is still under way
      // after both presses; release then lets it finish.
      const gate = imzaMock.hold('sign');
      await renderSign();
      await openDialog();
      fireEvent.changeText(screen.getByTestId('imza_modal.pin_input'), '123456');
      fireEvent.press(screen.getByTestId('imza_modal.sign_button'));
      fireEvent.press(screen.getByTestId('imza_modal.sign_button'));
      await settle();
      gate.release();
      await settle();
      expect(requestsTo(WEB_INIT)).toHaveLength(1);
      expect(requestsTo(WEB_FINALIZE)).toHaveLength(1);
    });

    it('a device without card signing says so and opens no dialog', async () => {
      imzaMock.setSupported(false);
      await renderSign();
      fireEvent.press(screen.getByTestId('sign_and_vote.vote.accept'));
      await pressSign();
      expect(alerts.latest().message).toBe('Bu cihaz kart ile imzalamayı desteklemiyor.');
      expect(screen.queryByTestId('imza_modal.title')).toBeNull();
    });

    // The card path goes ahead without a meeting id, where the phone path stops before its first
    // request. With no detail to return to, the message goes into an alert and the screen goes
    // back one step, to PdfView.
    it('without a meeting id the success is told in an alert and the screen goes back', async () => {
      const { currentRoute } = await renderSign({ meetingId: undefined });
      await openDialog();
      await signWithPin('123456');
      expect(alerts.latest().message).toBe(TR.signed);
      expect(currentRoute()).toBe('PdfView');
    });
  });
});
