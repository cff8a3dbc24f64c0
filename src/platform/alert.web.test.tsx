import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { contrastRatio } from '../theme';
// The browser build resolves this sibling; Jest runs as a phone, so import it by name.
import { AlertHost, showAlert } from './alert.web';
import { useAlertQueue } from './alertQueue';

describe('in-app alert (web)', () => {
  beforeEach(() => useAlertQueue.getState().reset());

  it('draws title, message and buttons, and a press closes it and runs the handler', async () => {
    const onConfirm = jest.fn();
    await renderWithProviders(<AlertHost />);
    // The alert is pushed from outside React, so act is needed for the host to redraw before the
    // queries run.
    act(() =>
      showAlert('Çıkış', 'Emin misiniz?', [
        { text: 'Vazgeç', style: 'cancel' },
        { text: 'Evet', onPress: onConfirm },
      ]),
    );
    expect(screen.getByText('Çıkış')).toBeTruthy();
    expect(screen.getByText('Emin misiniz?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Evet' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Emin misiniz?')).toBeNull();
  });

  it.each([
    ['tr', 'Tamam'],
    ['en', 'OK'],
  ] as const)(
    'an informing alert with no buttons gets one to close it (%s: %j), and no title line',
    async (language, label) => {
      await renderWithProviders(<AlertHost />, { language });
      act(() => showAlert('', 'Bağlantı hatası'));
      expect(screen.queryByTestId('alert.title')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(screen.queryByText('Bağlantı hatası')).toBeNull();
    },
  );

  // With cancelable true the tap empties the queue and calls onDismiss once; with false the one
  // dialog stays and onDismiss is not called.
  it.each([
    [true, 0],
    [false, 1],
  ])('an outside tap with cancelable %p leaves %p dialogs', async (cancelable, left) => {
    const onDismiss = jest.fn();
    await renderWithProviders(<AlertHost />);
    act(() => showAlert('', 'x', undefined, { cancelable, onDismiss }));
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    expect(useAlertQueue.getState().queue).toHaveLength(left);
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);
  });

  it('shows queued alerts one after another', async () => {
    await renderWithProviders(<AlertHost />);
    act(() => {
      showAlert('', 'first');
      showAlert('', 'second');
    });
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it.each(['light', 'dark'] as const)(
    'in the %s theme the buttons read at 4.5:1 on the dialog, in the language in force',
    async (scheme) => {
      await renderWithProviders(<AlertHost />, { scheme, language: 'en' });
      act(() => showAlert('', 'x'));
      const dialog = screen.getByTestId('alert.dialog');
      const label = screen.getByText('OK');
      // A style prop may be an object or nested arrays. Flattening and merging in order lets later
      // entries win, as they do on screen.
      const colourOf = (style: unknown) =>
        String((Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).color ?? '');
      const background = String(
        Object.assign({}, ...[dialog.props.style].flat(3)).backgroundColor ?? '',
      );
      expect(contrastRatio(colourOf(label.props.style), background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
