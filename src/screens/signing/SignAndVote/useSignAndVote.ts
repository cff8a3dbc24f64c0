/*
 * Holds the vote and opinion form and routes its one sign button to either the card or the mobile
 * flow. Rules from voteRules are worked out again on each render from the route parameters and the
 * form state, and signControl acts on their result. Both flows share one exchange lock, one
 * readDecision and one success handler, so they differ only in how the signature is made. The
 * login type picks the flow when signing starts.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import type { RootStackParamList, SignAndVoteParams } from '../../../application/routes';
import { LOGIN_REQUEST_TYPES, LOGIN_TYPES } from '../../../core/services/loginTypes';
import type { SigningDecision } from '../../../core/services/signingService';
import { useAuthStore } from '../../../core/stores/useAuthStore';
import { useOpinionRequiredList } from '../../../core/stores/useCommonStore';
import { useExchangeLock } from '../../../hooks/useExchangeLock';
import { Localizations } from '../../../localization/Localizations';
import { showAlert } from '../../../platform/alert';
import {
  canSign,
  type Decision,
  isInformationDocument,
  isOpinionRequired,
  isVoteRequired,
  signCheck,
} from '../voteRules';
import { useCardSign } from './useCardSign';
import { useMobileSign } from './useMobileSign';
import { useOpinionFile } from './useOpinionFile';

export const OPINION_MAX_LENGTH = 1000;

/**
 * Two sets of constants are checked, so a login type stored in either form selects the card flow.
 */
const isCardSession = (loginType: string) =>
  loginType === LOGIN_TYPES.ELECTRONIC || loginType === LOGIN_REQUEST_TYPES.ELECTRONIC_SIGN;

/** The form's state, its rules, and the two signing flows behind the one sign button. */
export function useSignAndVote(params: Partial<SignAndVoteParams>) {
  const { documentId, signDocumentType, meetingId, meetingType, paramValue } = params;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const loginType = useAuthStore((s) => s.loginType);
  const opinionRequiredList = useOpinionRequiredList();
  const lock = useExchangeLock();

  const [decision, setDecision] = useState<Decision>(null);
  const [opinion, setOpinionText] = useState('');
  const opinionFile = useOpinionFile();

  const isInformation = isInformationDocument(signDocumentType);
  const voteRequired = isVoteRequired(meetingType, signDocumentType);
  const opinionRequired = isOpinionRequired({
    meetingType,
    signDocumentType,
    decisionType: decision,
    paramValue,
    opinionRequiredList,
  });
  // One object feeds both canSign and signCheck, so the enabled state of the button and the
  // outcome of a press judge the same values.
  const rule = { meetingType, signDocumentType, decisionType: decision, opinion, opinionRequired };

  // The bodies are built after awaits; they must carry what the form holds at that moment.
  const latest = useRef<SigningDecision>({ acceptanceStatus: null, opinion: '' });
  // Assigned during every render, so the initial value above is replaced before anything can read
  // it. The file key is absent when no file is chosen.
  latest.current = {
    acceptanceStatus: decision,
    opinion,
    ...(opinionFile.file ? { opinionFile: opinionFile.file } : {}),
  };
  // Its identity never changes, so typing in the form does not rebuild the signing callbacks that
  // depend on it, and callbacks already running still see new values through the ref.
  const readDecision = useCallback(() => latest.current, []);

  // With a meeting id the success toast travels as a route parameter to the detail screen. Without
  // one there is no detail to return to, so the message is an alert and the form closes if the
  // stack allows it.
  const returnToDetailAfterSign = useCallback(() => {
    const toastMessage = Localizations.SIGN_SUCCESSFUL_TOAST;
    if (meetingId) {
      // Back to the detail entry already in the stack, so Back never lands on this used form.
      navigation.popTo('PendingDecisionDetail', {
        meetingId,
        toastMessage,
        toastType: 'success',
      });
      return;
    }
    showAlert('', toastMessage);
    if (navigation.canGoBack()) navigation.goBack();
  }, [meetingId, navigation]);

  const mobile = useMobileSign({
    lock,
    documentId,
    signDocumentType,
    meetingId,
    readDecision,
    onSigned: returnToDetailAfterSign,
  });
  const card = useCardSign({ lock, documentId, readDecision, onSigned: returnToDetailAfterSign });

  // Either sign of a running mobile exchange is enough to lock the form; clearOverlay in
  // useMobileSign resets both.
  const locked = mobile.overlayShown || mobile.fingerprint !== '';

  const proceedSign = useCallback(() => {
    if (isCardSession(loginType)) return card.runElectronicSign();
    return mobile.runMobileSign();
  }, [card, loginType, mobile]);

  const signControl = () => {
    // A press during a running exchange is ignored before any rule is checked, so no alert appears
    // over it.
    if (lock.isHeld()) return;
    // Example: a meeting without negotiation, no vote and the opinion "ok". An opinion is required
    // and given, no vote is required, so the result is 'confirm' and the member is asked before
    // signing. With the opinion left blank the result is 'pleaseEnterOpinion'.
    switch (signCheck(rule)) {
      case 'pleaseVote':
        showAlert('', Localizations.Please_Vote);
        return;
      case 'pleaseEnterOpinion':
        showAlert('', Localizations.Please_Enter_Opinion);
        return;
      case 'sign':
        void proceedSign();
        return;
      case 'confirm':
        showAlert('', Localizations.Sign_Control, [
          { text: Localizations.BTN_CANCEL_TITLE, style: 'cancel' },
          { text: Localizations.BTN_OK_TITLE, onPress: () => void proceedSign() },
        ]);
        return;
    }
  };

  // Pressing the chosen vote again clears it.
  const toggleDecision = useCallback(
    (letter: 'A' | 'R') => setDecision((current) => (current === letter ? null : letter)),
    [],
  );
  const clearDecision = useCallback(() => setDecision(null), []);
  // Longer input is cut rather than refused: a paste of 1200 characters keeps the first 1000.
  const setOpinion = useCallback(
    (text: string) => setOpinionText(text.slice(0, OPINION_MAX_LENGTH)),
    [],
  );

  return {
    decision,
    toggleDecision,
    clearDecision,
    opinion,
    setOpinion,
    opinionFile,
    isInformation,
    voteRequired,
    opinionRequired,
    signEnabled: !locked && !mobile.starting && canSign(rule),
    signing: mobile.starting,
    locked,
    signControl,
    mobile,
    cardDialog: card.dialog,
  };
}
