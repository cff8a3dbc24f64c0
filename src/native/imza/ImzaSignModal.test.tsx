/*
 * Drives the signing dialog as a user would, against a mocked card module, and checks what is
 * shown and which calls reach that module. A small owner component holds the visible, busy and
 * error state, because the dialog takes these as props and reports back through onSubmit and
 * onCancel. A test arranges the mock's reader, card or held call first, then renders, since the
 * dialog queries the reader as it opens. Helpers cover opening, finding controls, and typing a PIN
 * before pressing the sign button. Expected texts are Turkish unless a test opens the dialog in
 * English.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { imzaMock, makeCertificate, SAMPLE_CERT } from '../../../test/mocks/imzaMock';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { logger } from '../../lib/logger';
import { type LanguageCode, useLanguage } from '../../localization/LanguageProvider';
import { sign } from './bridge';
import { imzaErrorMessage } from './imzaErrorMessage';
import { ImzaSignModal, type ImzaSignModalProps } from './ImzaSignModal';

const EXPIRED = makeCertificate({
  serialNumber: '9001',
  commonName: 'ESKİ SERTİFİKA',
  validTo: '2020-01-01T00:00:00Z',
  isExpired: true,
});
/**
 * The serial number is what a sign request must carry once this row is chosen, and the CN part of
 * the issuer is the text its row shows. The expiry sits one second before midnight UTC to pin down
 * which day is displayed.
 */
const OTHER = makeCertificate({
  serialNumber: '2002',
  commonName: 'AYŞE YILMAZ (2)',
  issuer: 'C=TR, O=Test, CN=Second CA',
  validTo: '2027-03-31T23:59:59Z',
});

/**
 * Tests expect exact call counts on these two shared mocks, so their counts must be at zero when a
 * test starts.
 */
const onSigned = jest.fn();
const onCancel = jest.fn();

/** Owns the dialog the way the log-in and sign screens do: runs the card exchange on submit. */
function Owner(props: Partial<ImzaSignModalProps>) {
  const { language } = useLanguage();
  const [visible, setVisible] = useState(true);
  const [busy, setBusy] = useState(false);
  const [submitError, setSubmitError] = useState<string | null>(null);
  return (
    <>
      <Pressable testID="owner.open" accessibilityRole="button" onPress={() => setVisible(true)} />
      <ImzaSignModal
        {...props}
        visible={visible}
        busy={busy}
        submitError={submitError}
        onCancel={() => {
          // The owner stays mounted while the dialog is hidden, so busy and the last error would
          // survive into the next opening if they were not reset here.
          onCancel();
          setVisible(false);
          setBusy(false);
          setSubmitError(null);
        }}
        onSubmit={async ({ cert, pin }) => {
          // Set before the first await, so the dialog is locked for the whole card exchange.
          // Clearing the error as well keeps the previous attempt's message from standing beside a
          // new try.
          setBusy(true);
          setSubmitError(null);
          try {
            // Serial number and digest algorithm both come from the certificate the dialog hands
            // over, so choosing another row changes the request.
            const { signature } = await sign({
              certSerialNumber: cert.serialNumber,
              pin,
              hash: 'ZGlnZXN0',
              algorithm: cert.requiredDigestAlgorithm,
              purpose: 'APPROVAL',
            });
            // Reached only when sign resolves. A rejection skips both lines, which leaves the
            // dialog open with the error inside it and onSigned uncalled.
            setVisible(false);
            onSigned(signature);
          } catch (failure) {
            setSubmitError(imzaErrorMessage(failure, language));
          } finally {
            // Runs after success and failure alike; without it a wrong PIN would leave the
            // controls locked and no second attempt could be made.
            setBusy(false);
          }
        }}
      />
    </>
  );
}

async function openDialog(language: LanguageCode = 'tr', props: Partial<ImzaSignModalProps> = {}) {
  await renderWithProviders(<Owner {...props} />, { language });
  await waitFor(() => expect(imzaMock.module.getReaderState).toHaveBeenCalled());
  // The wait above ends as soon as the reader state has been requested, not answered. This empty
  // async act lets promises that are already resolved finish and their state updates render before
  // the test looks at the screen.
  await act(async () => {});
}

const pinInput = () => screen.getByTestId('imza_modal.pin_input');
const signButton = () => screen.getByTestId('imza_modal.sign_button');
const row = (index: number) => screen.getByTestId(`imza_modal.certificate.${index}`);
/**
 * A query rather than a get: it gives null when there is no error box, so tests can assert its
 * absence, while the getters above throw.
 */
const errorBox = () => screen.queryByTestId('imza_modal.error');

/** The error box shows and says the text. */
function expectError(text: string | RegExp) {
  // Throws when no box is shown. The text is then checked twice, as visible content and as the
  // accessible name, so a message that is drawn but not announced fails too.
  const box = screen.getByTestId('imza_modal.error');
  expect(within(box).getByText(text)).toBeTruthy();
  expect(box).toHaveAccessibleName(text);
}

async function typePinAndSign(pin: string) {
  fireEvent.changeText(pinInput(), pin);
  // The async act lets the submit handler run on past its await, so the result is rendered on
  // return. When a test holds the sign call, this returns with the dialog still busy.
  await act(async () => {
    fireEvent.press(signButton());
  });
}

describe('ImzaSignModal: frame', () => {
  it.each(['light', 'dark'] as const)(
    'dims the screen behind the card in dark slate at 55 %% (%s theme)',
    async (scheme) => {
      // Rendered directly because openDialog passes on a language but no colour scheme. Both
      // schemes must give the same backdrop colour.
      await renderWithProviders(<Owner />, { scheme });
      await waitFor(() => expect(imzaMock.module.getReaderState).toHaveBeenCalled());
      await act(async () => {});
      const backdrop = screen.getByTestId('imza_modal.backdrop');
      expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe('rgba(15,23,42,0.55)');
    },
  );
});

describe('ImzaSignModal: certificates', () => {
  it('shows the reader, the certificates, and preselects the first valid one', async () => {
    // The expired certificate comes first on purpose: row 1 being checked shows that preselection
    // skips it instead of taking index 0.
    imzaMock.insertCard([EXPIRED, SAMPLE_CERT, OTHER]);
    await openDialog();

    expect(screen.getByText('Kart ile İmza')).toBeTruthy();
    expect(screen.getByText('ACS ACR39U')).toBeTruthy();
    expect(screen.getByText('Kart takılı')).toBeTruthy();
    expect(screen.getByText('Second CA')).toBeTruthy();
    // The certificate ends at 23:59:59 UTC on 31 March, which is already 02:59:59 on 1 April at
    // UTC+3. The expected text therefore needs the UTC day there, not the local one.
    expect(screen.getByText('Son geçerlilik: 31.03.2027')).toBeTruthy();
    expect(screen.getByText('Süresi dolmuş')).toBeTruthy();
    expect(row(0)).not.toBeChecked();
    expect(row(0)).toBeDisabled();
    expect(row(1)).toBeChecked();
    expect(row(2)).not.toBeChecked();
    expect(errorBox()).toBeNull();
  });

  it('switches the selection on press; an expired row cannot be chosen', async () => {
    imzaMock.insertCard([EXPIRED, SAMPLE_CERT, OTHER]);
    await openDialog();

    fireEvent.press(row(2));
    expect(row(2)).toBeChecked();
    fireEvent.press(row(0));
    expect(row(0)).not.toBeChecked();
    expect(row(2)).toBeChecked();
  });

  it.each([
    ['an empty card', [], 'Kartta imzalama sertifikası bulunamadı.'],
    ['only expired certificates', [EXPIRED], 'Karttaki sertifikaların süresi dolmuş.'],
  ])('explains %s and keeps signing disabled', async (_case, certs, text) => {
    imzaMock.insertCard(certs);
    await openDialog();

    expectError(text);
    // A PIN is typed so that an empty field cannot be the reason the button is disabled; what
    // remains is the lack of a usable certificate.
    fireEvent.changeText(pinInput(), '123456');
    expect(signButton()).toBeDisabled();
  });

  it('shows the spinner while the card is read', async () => {
    // The hold must be in place before rendering, because the dialog asks for the certificates as
    // it opens.
    const gate = imzaMock.hold('getCertificates');
    await renderWithProviders(<Owner />);

    expect(screen.getByTestId('imza_modal.certificates_loading')).toBeBusy();
    expect(screen.getByText('Okuyucu aranıyor…')).toBeTruthy();
    fireEvent.changeText(pinInput(), '1');
    expect(signButton()).toBeDisabled();

    await act(async () => gate.release());
    await waitFor(() => expect(row(0)).toBeChecked());
    // The PIN typed during loading is still there: the button becomes enabled without typing it
    // again.
    expect(signButton()).toBeEnabled();
  });

  it('speaks English when the app does', async () => {
    imzaMock.insertCard([EXPIRED, SAMPLE_CERT]);
    await openDialog('en');

    expect(screen.getByText('Sign with Card')).toBeTruthy();
    expect(screen.getByText('Card inserted')).toBeTruthy();
    expect(screen.getByText('Valid until: 30.06.2030')).toBeTruthy();
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign' })).toBeTruthy();
  });

  it("shows the owner's title and submit label", async () => {
    // The owner spreads these props before its own, so a test can set the title or label but
    // cannot override visible, busy or the callbacks.
    await openDialog('tr', { title: 'Kart ile Giriş', submitLabel: 'İmzala ve Giriş Yap' });
    expect(screen.getByText('Kart ile Giriş')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'İmzala ve Giriş Yap' })).toBeTruthy();
  });
});

describe('ImzaSignModal: PIN and signing', () => {
  it('takes the PIN masked, without autofill, and hands it over with the chosen certificate', async () => {
    imzaMock.insertCard([SAMPLE_CERT, OTHER]);
    await openDialog();

    expect(pinInput().props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'number-pad',
      autoComplete: 'off',
      textContentType: 'none',
      importantForAutofill: 'no',
      placeholder: 'Kart PIN kodunu girin',
    });
    expect(signButton()).toBeDisabled();
    // Row 0 is the preselected one, so serial 2002 in the request proves that the pressed row was
    // sent.
    fireEvent.press(row(1));
    await typePinAndSign('123456');

    expect(imzaMock.lastSignRequest()).toMatchObject({ certSerialNumber: '2002', pin: '123456' });
    expect(onSigned).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('imza_modal.pin_input')).toBeNull();
  });

  it('signs only from the button, not from the keyboard', async () => {
    await openDialog();
    fireEvent.changeText(pinInput(), '123456');
    await act(async () => {
      fireEvent(pinInput(), 'submitEditing');
    });
    expect(imzaMock.module.sign).not.toHaveBeenCalled();
    expect(pinInput()).toHaveDisplayValue('123456');
  });

  // The dialog checks neither length nor digits; one character is enough to enable the button.
  it.each(['1', 'abc'])('any non-empty PIN (%j) enables signing', async (pin) => {
    await openDialog();
    fireEvent.changeText(pinInput(), pin);
    expect(signButton()).toBeEnabled();
  });

  it('shows a wrong PIN inside the dialog, clears the PIN, then reports the lock', async () => {
    await openDialog();

    // The mock counts failures across attempts: 0000 leaves two tries, 1111 leaves one, and 2222
    // locks the card. The order of these steps matters, and each one needs the dialog to have
    // stayed open.
    await typePinAndSign('0000');
    expectError('Girdiğiniz PIN hatalı. Kalan deneme hakkı: 2.');
    expect(pinInput()).toHaveDisplayValue('');
    expect(row(0)).toBeChecked();

    await typePinAndSign('1111');
    expectError('Girdiğiniz PIN hatalı. Kalan deneme hakkı: 1.');

    await typePinAndSign('2222');
    expectError("Kart PIN'i kilitlendi. Kartı PUK ile açmanız gerekiyor.");
    expect(onSigned).not.toHaveBeenCalled();
  });

  it('shows a card-reader failure inside the dialog in the current language', async () => {
    // The technical message given here must not surface: the box is expected to hold only the
    // translated sentence for the error code.
    imzaMock.failNext('sign', 'CARD_READ_ERROR', { message: 'APDU 6F00' });
    await openDialog('en');

    await typePinAndSign('123456');
    expectError('The card could not be read. Remove and reinsert the card, then try again.');
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(pinInput()).toHaveDisplayValue('');
  });

  it('locks every control while busy, then closes on success', async () => {
    imzaMock.insertCard([SAMPLE_CERT, OTHER]);
    const gate = imzaMock.hold('sign');
    await openDialog();
    await typePinAndSign('123456');

    expect(signButton()).toBeBusy();
    expect(signButton()).toBeDisabled();
    expect(screen.getByTestId('imza_modal.cancel_button')).toBeDisabled();
    expect(pinInput()).not.toBeEnabled();
    // Three ways to disturb a running signature, namely the cancel button, the system's close
    // request and another row. None may take effect until the held call is released.
    fireEvent.press(screen.getByTestId('imza_modal.cancel_button'));
    fireEvent(screen.getByTestId('imza_modal'), 'requestClose');
    fireEvent.press(row(1));
    expect(onCancel).not.toHaveBeenCalled();
    expect(row(0)).toBeChecked();

    await act(async () => gate.release());
    expect(onSigned).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('imza_modal.sign_button')).toBeNull();
  });

  it('never passes the PIN to the log', async () => {
    const spies = [
      jest.spyOn(logger, 'debug'),
      jest.spyOn(logger, 'warn'),
      jest.spyOn(logger, 'error'),
    ];
    await openDialog();
    // This attempt has to fail, since a success would close the dialog and the next one would find
    // no PIN field. Both PINs thus pass through the error path, where logging is likeliest.
    await typePinAndSign('987654');
    imzaMock.failNext('sign', 'E_X', { message: 'oops' });
    await typePinAndSign('123456');

    // Serialising the arguments of every spied call also finds a PIN nested inside a logged
    // object.
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    expect(logged).not.toContain('987654');
    expect(logged).not.toContain('123456');
  });
});

describe('ImzaSignModal: reader changes', () => {
  it('without a reader shows the failure, then loads once a reader is attached', async () => {
    imzaMock.detachReader();
    await openDialog();

    expect(screen.getByText('Bağlı okuyucu yok')).toBeTruthy();
    expectError('Bağlı bir kart okuyucu bulunamadı. Okuyucuyu takıp tekrar deneyin.');
    // Watching must go on after the failed load, otherwise the reader attached next would go
    // unnoticed.
    expect(imzaMock.isWatching()).toBe(true);

    await act(async () => imzaMock.insertCard([OTHER], 'Yeni Okuyucu'));
    await waitFor(() => expect(row(0)).toBeChecked());
    expect(screen.getByText('Yeni Okuyucu')).toBeTruthy();
    expect(errorBox()).toBeNull();
  });

  it('does not reload when the card goes into a reader it already names', async () => {
    imzaMock.attachReader();
    await openDialog();
    expect(screen.getByText('Kart takılı değil')).toBeTruthy();
    expectError(/^Karta erişilemedi\./);

    await act(async () => imzaMock.insertCard());
    expect(screen.getByText('Kart takılı')).toBeTruthy();
    // The single call is the one made on opening. Inserting a card into the reader already shown
    // updates the status text only.
    expect(imzaMock.module.getCertificates).toHaveBeenCalledTimes(1);
  });

  it('follows a reader removed while open, and reloads when one comes back', async () => {
    await openDialog();
    await act(async () => imzaMock.detachReader());
    expect(screen.getByText('Bağlı okuyucu yok')).toBeTruthy();
    expect(screen.queryByText('Kart takılı')).toBeNull();

    await act(async () => imzaMock.insertCard());
    // One call from opening and one from the reader's return; unlike a card going into a known
    // reader, a reader coming back triggers a new read.
    await waitFor(() => expect(imzaMock.module.getCertificates).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByText('ACS ACR39U')).toBeTruthy());
  });
});

describe('ImzaSignModal: closing', () => {
  it('cancel closes, stops watching, and a reopening starts with an empty PIN and a fresh list', async () => {
    imzaMock.detachReader();
    await openDialog();
    fireEvent.changeText(pinInput(), '4321');

    fireEvent.press(screen.getByRole('button', { name: 'İptal' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('imza_modal.pin_input')).toBeNull();
    expect(imzaMock.isWatching()).toBe(false);
    expect(imzaMock.listenerCount()).toBe(0);

    // The card goes in while the dialog is closed and no listener is left, so it causes no read.
    // The total of two calls below is one for each opening.
    imzaMock.insertCard();
    fireEvent.press(screen.getByTestId('owner.open'));
    expect(pinInput()).toHaveDisplayValue('');
    await waitFor(() => expect(row(0)).toBeChecked());
    expect(errorBox()).toBeNull();
    expect(imzaMock.module.getCertificates).toHaveBeenCalledTimes(2);
  });

  it('the back button cancels when not busy', async () => {
    await openDialog();
    fireEvent(screen.getByTestId('imza_modal'), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('drops a late answer of an earlier opening', async () => {
    // Holds the first opening's read. The second opening gets its list while this one is still
    // waiting, so the older answer arrives last.
    const gate = imzaMock.hold('getCertificates');
    await renderWithProviders(<Owner />);
    fireEvent.press(screen.getByTestId('imza_modal.cancel_button'));

    imzaMock.setCertificates([OTHER]);
    fireEvent.press(screen.getByTestId('owner.open'));
    await waitFor(() => expect(screen.getByText('AYŞE YILMAZ (2)')).toBeTruthy());

    // Changed just before the release, so an old answer built from the current list would bring in
    // the expired name and replace the newer row.
    imzaMock.setCertificates([EXPIRED]);
    await act(async () => gate.release());
    expect(screen.getByText('AYŞE YILMAZ (2)')).toBeTruthy();
    expect(screen.queryByText('ESKİ SERTİFİKA')).toBeNull();
    expect(errorBox()).toBeNull();
  });
});
