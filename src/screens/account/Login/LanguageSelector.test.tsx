/*
 * Checks the language selector through its accessible names and states: opening the list, the mark
 * on the current language, and when onChange is called. The parent's part is played by a mock, so
 * the `language` prop stays as rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { LanguageSelector } from './LanguageSelector';

describe('LanguageSelector', () => {
  it('is a button named with the shown language code that says whether its list is open, and marks the current language', async () => {
    const onChange = jest.fn();
    await renderWithProviders(
      <LanguageSelector language="tr" label="Dil Seçimi" onChange={onChange} />,
    );
    // The name joins the label and the short code, so "Dil Seçimi" and `tr` give "Dil Seçimi, TR".
    const button = screen.getByRole('button', { name: 'Dil Seçimi, TR' });
    expect(button).toHaveTextContent(/\bTR\b/);
    expect(button.props.accessibilityState).toMatchObject({ expanded: false });

    fireEvent.press(button);
    expect(
      screen.getByRole('button', { name: 'Dil Seçimi, TR' }).props.accessibilityState,
    ).toMatchObject({
      expanded: true,
    });
    expect(screen.getByTestId('login.language.tr').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('login.language.en').props.accessibilityState).toMatchObject({
      selected: false,
    });

    fireEvent.press(screen.getByText('English'));
    expect(onChange).toHaveBeenCalledWith('en');
    // queryBy returns null for a missing element where getBy would throw, which makes it fit for
    // proving the list closed.
    expect(screen.queryByTestId('login.language_list')).toBeNull();
  });

  it('choosing the current language changes nothing', async () => {
    const onChange = jest.fn();
    await renderWithProviders(
      <LanguageSelector language="en" label="Language Selection" onChange={onChange} />,
    );
    // `en` is already current, so the press closes the list without reporting a change.
    fireEvent.press(screen.getByTestId('login.language_dropdown'));
    fireEvent.press(screen.getByTestId('login.language.en'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
