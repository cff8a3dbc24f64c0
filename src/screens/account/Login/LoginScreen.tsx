import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../../application/routes';
import { MobileSignOverlay } from '../../../components/mobileSign/MobileSignOverlay';
import { DEBUG_LOGIN_SHORTCUT_MSISDN, IS_DEBUG_LOGIN } from '../../../core/constants';
import type { LoginUser } from '../../../core/services/loginTypes';
import {
  useAuthStore,
  useRegisterLoginUsersAction,
  useSelectUserAction,
} from '../../../core/stores/useAuthStore';
import { useExchangeLock } from '../../../hooks/useExchangeLock';
import { useLanguage } from '../../../localization/LanguageProvider';
import { Localizations } from '../../../localization/Localizations';
import { ImzaSignModal } from '../../../native/imza';
import { showAlert } from '../../../platform/alert';
import { BRAND_PRIMARY, useAppTheme } from '../../../theme';
import { appVersion } from './appVersion';
import { ConnectionAddressButton } from './ConnectionAddressButton';
import { DebugButtons } from './DebugButtons';
import { LanguageSelector } from './LanguageSelector';
import { LoadingOverlay } from './LoadingOverlay';
import { LoginButton } from './LoginButton';
import { LoginFooter } from './LoginFooter';
import { LoginLogo } from './LoginLogo';
import {
  chosenUser,
  DEFAULT_OPERATOR,
  isDebugShortcut,
  LOGIN_METHODS,
  type LoginMethod,
  selectionLoginType,
  validateLoginForm,
} from './loginRules';
import { MobileFields } from './MobileFields';
import { SignMethodSwitch } from './SignMethodSwitch';
import { useCardLogin } from './useCardLogin';
import { loadCommitteeTypes, useDebugLogin } from './useDebugLogin';
import { useEntryAnimation } from './useEntryAnimation';
import { useLoginLifecycle } from './useLoginLifecycle';
import { useMobileLogin } from './useMobileLogin';
import { UserChoice } from './UserChoice';

// expo-status-bar draws edge to edge, so the bar is always translucent.
export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const { theme, isDark } = useAppTheme();
  const { t, language, setLanguage } = useLanguage();
  const insets = useSafeAreaInsets();
  const entry = useEntryAnimation();
  const lock = useExchangeLock();
  const registerLoginUsers = useRegisterLoginUsersAction();
  const selectUser = useSelectUserAction();

  const [method, setMethod] = useState<LoginMethod>(LOGIN_METHODS.MOBILE);
  const [operator, setOperator] = useState<string>(DEFAULT_OPERATOR);
  const [phone, setPhone] = useState('');
  const [choiceShown, setChoiceShown] = useState(false);
  const showChoice = useCallback(() => setChoiceShown(true), []);
  const { host, isLoading, loginInfo, keyboardShown } = useLoginLifecycle(navigation, showChoice);

  // One record logs in at once; several wait for the user to pick one.
  const registerUsers = useCallback(
    async (users: LoginUser[], loginType: 'M' | 'E' | 'D') => {
      await registerLoginUsers(users.length > 1 ? users : [users[0]], loginType);
      if (users.length > 1) setChoiceShown(true);
    },
    [registerLoginUsers],
  );

  const mobile = useMobileLogin(registerUsers);
  const card = useCardLogin({ lock, language, onUsers: registerUsers });
  const debug = useDebugLogin(registerUsers);
  // Without a card reader only the mobile signature is offered.
  const shownMethod = card.cardSupported ? method : LOGIN_METHODS.MOBILE;
  const busy = isLoading || mobile.running;

  const handleLogin = () => {
    if (lock.isHeld()) return;
    Keyboard.dismiss();
    const problem = validateLoginForm({ host, method: shownMethod, operator, phone });
    if (problem) {
      showAlert(t('error'), t(problem), [{ text: t('ok') }]);
      return;
    }
    if (isDebugShortcut(phone, IS_DEBUG_LOGIN, DEBUG_LOGIN_SHORTCUT_MSISDN)) {
      void lock.run(() => debug.handleDebugLogin(phone));
    } else if (shownMethod === LOGIN_METHODS.MOBILE) {
      void lock.run(() => mobile.handleMobileSignLogin({ phone, operator, language }));
    } else {
      card.handleElectronicSignLogin();
    }
  };

  const handleSelectUser = (record: LoginUser) => {
    const { loginType } = useAuthStore.getState();
    selectUser(chosenUser(record), selectionLoginType(loginType));
    setChoiceShown(false);
    loadCommitteeTypes();
  };

  const renderMultipleUser = () => (
    <UserChoice
      users={loginInfo}
      title={t('select_user')}
      backLabel={t('back')}
      onSelect={handleSelectUser}
      onBack={() => setChoiceShown(false)}
    />
  );

  const showPrivacy = () => showAlert(Localizations.PrivacyTitle, Localizations.PrivacyText);

  return (
    <View
      testID="login.screen"
      style={[styles.root, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
    >
      <StatusBar style={isDark ? 'light' : 'dark'} />
      {choiceShown ? (
        renderMultipleUser()
      ) : (
        <>
          <View role="banner" style={styles.topRow}>
            <LanguageSelector
              language={language}
              label={t('language_selection')}
              onChange={setLanguage}
            />
          </View>
          <KeyboardAvoidingView
            role="main"
            style={styles.fill}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              {keyboardShown ? null : <LoginLogo entry={entry} />}
              <Animated.View style={{ opacity: entry.opacity, transform: entry.transform }}>
                <ConnectionAddressButton
                  host={host}
                  label={t('connection_address')}
                  placeholder={t('system_address')}
                  onPress={() => navigation.navigate('ConnectionAddress')}
                />
                <SignMethodSwitch
                  method={shownMethod}
                  cardSupported={card.cardSupported}
                  mobileLabel={t('mobile_signature')}
                  cardLabel={t('electronic_signature')}
                  onChange={setMethod}
                />
                {shownMethod === LOGIN_METHODS.MOBILE ? (
                  <MobileFields
                    operator={operator}
                    phone={phone}
                    operatorLabel={t('gsm_operator')}
                    phoneLabel={t('gsm_number')}
                    placeholder={t('phone_placeholder')}
                    onOperatorChange={setOperator}
                    onPhoneChange={setPhone}
                  />
                ) : null}
                {IS_DEBUG_LOGIN ? (
                  <DebugButtons
                    disabled={busy}
                    onPress={(n) => void lock.run(() => debug.handleDebugButton(n))}
                  />
                ) : null}
                <LoginButton
                  busy={busy}
                  label={t('login')}
                  busyLabel={t('logging_in')}
                  onPress={handleLogin}
                />
              </Animated.View>
            </ScrollView>
          </KeyboardAvoidingView>
          {keyboardShown ? null : (
            <LoginFooter
              version={appVersion()}
              privacyLabel={Localizations.Privacy}
              onPrivacyPress={showPrivacy}
            />
          )}
          {mobile.running ? (
            <MobileSignOverlay
              fingerprint={mobile.fingerprint}
              rotation={mobile.rotation}
              waitingText={Localizations.FINGERPRINT_MESSAGE_1}
              fingerprintLabel={Localizations.FINGERPRINT_MESSAGE_2}
            />
          ) : null}
          {isLoading && !mobile.running ? <LoadingOverlay label={t('logging_in')} /> : null}
          <ImzaSignModal
            {...card.dialog}
            title={t('imza_login_title')}
            submitLabel={t('imza_login_submit')}
            accentColor={BRAND_PRIMARY}
          />
        </>
      )}
    </View>
  );
}

/**
 * `flexGrow: 1` lets short content fill the scroll view and sit centred, while taller content
 * still scrolls; a fixed `flex: 1` would not suit a content container that must outgrow its
 * parent.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
});
