/*
 * Checks that both texts of a flash message are drawn with font scaling locked, and that the host
 * receives the caller's properties together with the top inset.
 */
import { act, render, screen } from '@testing-library/react-native';
import FlashMessage, { showMessage } from 'react-native-flash-message';

import { renderWithProviders } from '../../test/renderWithProviders';
import { SafeFlashMessage } from './SafeFlashMessage';

describe('SafeFlashMessage', () => {
  it('shows messages with font scaling locked', () => {
    render(<SafeFlashMessage position="top" duration={4000} animated={false} />);
    // showMessage reaches the host that is already mounted, so the render must come first; act
    // applies the state change it causes.
    act(() =>
      showMessage({ message: 'Oturum sonlandı', description: 'Başka bir cihaz', type: 'danger' }),
    );
    for (const text of ['Oturum sonlandı', 'Başka bir cihaz']) {
      expect(screen.getByText(text).props).toMatchObject({
        allowFontScaling: false,
        maxFontSizeMultiplier: 1,
      });
    }
  });

  it('passes its properties on and sits below the top inset', async () => {
    await renderWithProviders(<SafeFlashMessage position="top" duration={4000} animated={false} />);
    // The 47 comes from the top inset, not from a property given here.
    expect(screen.UNSAFE_getByType(FlashMessage).props).toMatchObject({
      position: 'top',
      duration: 4000,
      statusBarHeight: 47,
    });
  });
});
