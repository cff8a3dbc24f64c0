/*
 * Holds the behaviour of the connection address screen. It loads the stored hosts into the shared
 * store, checks and adds typed hosts, selects or deletes saved ones, and guards every way back
 * that it handles while text is still in the input. The list and the selected key live in the
 * store; only the input text and the time of the last add are local.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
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

/** Taps on the add button this soon after an add belong to it. */
export const REPEAT_TAP_MS = 1000;

export function useConnectionAddress(navigation: Navigation) {
  const { list, key, isInitialized } = useConnectionAddressSelectors();
  const { initialize, addAddress, deleteAddressAt, setBaseUrlKey } = useConnectionAddressActions();
  const [input, setInput] = useState('');

  useEffect(() => {
    // Skipped when the store is already loaded, so reopening the screen does not load it again.
    if (!isInitialized) void initialize();
  }, [isInitialized, initialize]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Starting at minus infinity makes the elapsed time infinite before any add, so a first tap on
  // an empty input does ask for an address. A ref is enough, as the value never affects rendering.
  const lastAdd = useRef(Number.NEGATIVE_INFINITY);
  const onAddAddress = useCallback(() => {
    // The second half of a double tap finds the input already emptied by the add; it is part
    // of the same add, not a request to add nothing.
    if (input === '' && Date.now() - lastAdd.current < REPEAT_TAP_MS) return;
    if (input === '') {
      showAlert('', Localizations.LoginPagePleaseEnterConnectionAddressToAdd);
      return;
    }
    if (!isValidHostName(input)) {
      showAlert(Localizations.LoginPageEnterValidAddress);
      return;
    }
    addAddress(input);
    lastAdd.current = Date.now();
    setInput('');
  }, [input, addAddress]);

  const onSelectAddress = useCallback(
    (host: string) => {
      // The key is set before leaving, so the screen below already finds the new selection.
      setBaseUrlKey(host);
      goBack();
    },
    [setBaseUrlKey, goBack],
  );

  const onDeleteAt = useCallback(
    (index: number) => {
      // Looked up before asking, so the confirmation compares the host whose button was pressed
      // with the selected key.
      const host = list[index];
      showAlert(
        Localizations.LoginPageAreYouSureDelete,
        '',
        [
          {
            text: Localizations.BTN_YES,
            onPress: () => {
              // Deselecting comes first, so the store never has a selected host that is already
              // gone from the list.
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
    // confirmLeave changes with the input, so the listener is replaced on each edit; an old one
    // would judge by outdated text.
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
