/*
 * Checks that a network failure reaches the mocked alert as the localized network text under an
 * empty title, with no third argument for buttons.
 */
import { Localizations } from '../../../localization/Localizations';
import { showAlert } from '../../../platform/alert';
import { showLoginAlert } from './loginAlert';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

describe('showLoginAlert', () => {
  it('informs with an empty title and the platform default button', () => {
    showLoginAlert(new TypeError('Network request failed'));
    expect(showAlert).toHaveBeenCalledWith('', Localizations.NETWORK_ERROR);
  });
});
