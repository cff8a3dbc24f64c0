/*
 * Shows alerts in the browser as a modal drawn by the app itself. Calling showAlert only puts a
 * request into the shared queue and returns nothing, so the answer comes back through the button
 * and dismiss callbacks. The host component subscribes to that queue, draws the current alert and
 * closes it by id once it is answered. It has to be mounted for an alert to appear.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { useLanguage } from '../localization/LanguageProvider';
import { useAppTheme } from '../theme';
import { useAlertQueue, useCurrentAlert } from './alertQueue';
import type { ShowAlert } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// The browser has no native dialog that can carry buttons, so draw one in the app.
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // Goes through getState rather than the hook, so it can be called outside rendering. An omitted
  // or empty list becomes [{}]: the host then draws one button with testID alert.button.0 and the
  // translated default label, and pressing it just closes the alert.
  useAlertQueue.getState().push({
    title,
    message,
    // Without buttons the host draws the platform's single default one.
    buttons: buttons && buttons.length > 0 ? buttons : [{}],
    options,
  });
};

export function AlertHost() {
  const alert = useCurrentAlert();
  const close = useAlertQueue((s) => s.close);
  const { theme } = useAppTheme();
  const { t } = useLanguage();
  // The hooks above must run on every render, so this exit has to stay below them.
  if (!alert) return null;

  // Shared by the backdrop press and the modal's close request; without cancelable both are
  // ignored. Button presses bypass this, so they don't run onDismiss.
  const dismiss = () => {
    if (!alert.options?.cancelable) return;
    close(alert.id);
    alert.options.onDismiss?.();
  };

  // The dialog is a Pressable without a handler so that a press on its surface stops there instead
  // of reaching the backdrop.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={alert.title || alert.message}
    >
      <Pressable
        style={[styles.backdrop, { backgroundColor: theme.colors.overlay }]}
        onPress={dismiss}
        accessibilityLabel={alert.title || alert.message}
        testID="alert.backdrop"
      >
        <Pressable
          style={[styles.dialog, { backgroundColor: theme.colors.card }]}
          accessibilityRole="alert"
          testID="alert.dialog"
        >
          {alert.title ? (
            <Text style={[styles.title, { color: theme.colors.text }]} testID="alert.title">
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            // Long texts (the privacy policy) scroll inside the dialog; the buttons stay in view.
            <ScrollView style={styles.messageBox}>
              <Text style={[styles.message, { color: theme.colors.text }]} testID="alert.message">
                {alert.message}
              </Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text ?? ''}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text ?? t('default_button')}
                testID={`alert.button.${index}`}
                style={styles.button}
                onPress={() => {
                  // Closing comes first, so a handler that shows another alert pushes it after
                  // this one was closed.
                  close(alert.id);
                  button.onPress?.();
                }}
              >
                <Text
                  style={[
                    styles.buttonText,
                    {
                      color:
                        button.style === 'destructive'
                          ? theme.colors.notification
                          : theme.colors.primaryText,
                    },
                    button.style === 'cancel' ? styles.cancelText : null,
                  ]}
                >
                  {button.text ?? t('default_button')}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The dialog fills the width inside the padding, up to 420: a window 360 wide leaves 360 - 48 =
 * 312.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 420, maxHeight: '90%', borderRadius: 12, padding: 20 },
  messageBox: { flexShrink: 1 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 16, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { minHeight: 48, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  cancelText: { fontWeight: '400' },
});
