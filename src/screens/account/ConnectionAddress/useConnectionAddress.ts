import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import type { ScreenProps } from '../../../application/routes';
import { isValidHostName } from '../../../core/http/hostRule';
import {
  useConnectionAddressActions,
  useConnectionAddressSelectors,
} from '../../../core/stores/useConnectionAddressStore';
import { Localizations } from '../../../localization/Localizations';
import { showAlert } from '../../../platform/alert';

type Navigation = ScreenProps<'ConnectionAddress'>['navigation'];

export function useConnectionAddress(navigation: Navigation) {
  const { list, key, isInitialized } = useConnectionAddressSelectors();
  const { initialize, addAddress, deleteAddressAt, setBaseUrlKey } = useConnectionAddressActions();
  const [input, setInput] = useState('');

  useEffect(() => {
    if (!isInitialized) void initialize();
  }, [isInitialized, initialize]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onAddAddress = useCallback(() => {
    if (input === '') {
      showAlert('', Localizations.LoginPagePleaseEnterConnectionAddressToAdd);
      return;
    }
    if (!isValidHostName(input)) {
      showAlert(Localizations.LoginPageEnterValidAddress);
      return;
    }
    addAddress(input);
    setInput('');
  }, [input, addAddress]);

  const onSelectAddress = useCallback(
    (host: string) => {
      setBaseUrlKey(host);
      goBack();
    },
    [setBaseUrlKey, goBack],
  );

  const onDeleteAt = useCallback(
    (index: number) => {
      const host = list[index];
      showAlert(
        Localizations.LoginPageAreYouSureDelete,
        '',
        [
          {
            text: Localizations.BTN_YES,
            onPress: () => {
              if (host !== undefined && host === key) setBaseUrlKey(null);
              deleteAddressAt(index);
            },
          },
          { text: Localizations.BTN_CANCEL_TITLE, style: 'cancel' },
        ],
        { cancelable: true },
      );
    },
    [list, key, setBaseUrlKey, deleteAddressAt],
  );

  // Typed text that was never added is easy to lose by accident, so leaving asks first.
  const confirmLeave = useCallback(() => {
    if (input === '') {
      goBack();
      return;
    }
    showAlert(
      Localizations.LoginPageDidNotAddAddress,
      Localizations.LoginPageDoYouWantToLeave,
      [
        { text: Localizations.BTN_YES, onPress: goBack },
        { text: Localizations.BTN_CANCEL_TITLE, style: 'cancel' },
      ],
      { cancelable: true },
    );
  }, [input, goBack]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      confirmLeave();
      return true;
    });
    return () => subscription.remove();
  }, [confirmLeave]);

  return {
    list,
    selected: key,
    input,
    setInput,
    onAddAddress,
    onSelectAddress,
    onDeleteAt,
    confirmLeave,
  };
}
