/*
 * Draws the live meeting screen: a loading view, the waiting room, the conference with its sheets
 * and toolbar, or an error view with a way back. One page object, with render state and a set of
 * marks written in place, is created here and passed to the hooks that run the session, voting,
 * typing, messages and sheets. Those hooks change the state, and this component picks the view
 * from it and passes their handlers to the children. The session hook comes before the voting and
 * effects hooks because they take functions from it.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import type { ScreenProps } from '../../application/routes';
import { AppHeader } from '../../components/AppHeader';
import { Text } from '../../components/Text';
import { describeFailure } from '../../core/guards';
import { useAuthStore } from '../../core/stores/useAuthStore';
import { logger } from '../../lib/logger';
import { useLanguage } from '../../localization/LanguageProvider';
import { Localizations } from '../../localization/Localizations';
import {
  setVideoConferenceLanguage,
  VideoConference,
  type VideoConferenceHandle,
} from '../../platform/videoConference/VideoConference';
import { CONFERENCE_CONFIG, CONFERENCE_FLAGS } from './conferenceSettings';
import { LIVE_COLORS } from './liveColors';
import { idText } from './liveMeetingModel';
import { useLivePageState } from './livePageState';
import { useLiveEffects } from './page/useLiveEffects';
import { AgendaSheet } from './sheets/AgendaSheet';
import { BottomToolbar } from './sheets/BottomToolbar';
import { type ChatInputHandle, type ChatListHandle, ChatSheet } from './sheets/ChatSheet';
import { DocumentsSheet } from './sheets/DocumentsSheet';
import { LiveDocumentCard } from './sheets/LiveDocumentCard';
import { SheetOverlay } from './sheets/SheetOverlay';
import { useLiveSheets } from './sheets/useLiveSheets';
import { useLiveMessages } from './useLiveMessages';
import { useLiveSession } from './useLiveSession';
import { useLiveTyping } from './useLiveTyping';
import { countsFor, currentAgendaItem, LiveVoteWindows } from './voting/LiveVoteWindows';
import { useLiveVoting } from './voting/useLiveVoting';
import { hasExistingUserVote, shouldShowVoteResultsButton } from './voting/voteCounts';

const TOAST_MS = 3000;
// The host draws its own texts; font scaling stays locked like everywhere else.
const LOCKED_TEXT = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;

/**
 * The hooks all stand above the first early return, since React needs the same hooks in the same
 * order on every render, whichever view is drawn.
 */
export function LiveMeetingPage({ navigation, route }: ScreenProps<'LiveMeetingPage'>) {
  const meetingId = idText(route.params?.meetingId);
  const { language } = useLanguage();
  const page = useLivePageState();
  const { state, marks } = page;
  // Points at the message host drawn at the end of this page. Toasts go through this ref because
  // that host is not registered as the default, so the library's global call would not reach it.
  const flash = useRef<FlashMessage>(null);
  const chatInput = useRef<ChatInputHandle>(null);
  const chatList = useRef<ChatListHandle>(null);
  const userObjId = idText(useAuthStore((s) => s.objId));

  // Set in the effect and not once at creation, so that a cleanup followed by another run ends
  // with true again. Code that resumes after an await can read it to learn whether the page is
  // still there.
  useEffect(() => {
    marks.mounted = true;
    return () => {
      marks.mounted = false;
    };
  }, [marks]);

  // An empty text shows nothing, and neither does a call made while the host is not mounted. The
  // empty dependency list keeps the function the same across renders.
  const showLiveToast = useCallback((text: string) => {
    if (!text) return;
    flash.current?.showMessage({
      message: text,
      type: 'info',
      icon: 'auto',
      floating: true,
      duration: TOAST_MS,
      style: styles.toast,
      titleStyle: styles.toastText,
    });
  }, []);

  const session = useLiveSession(page, navigation, meetingId);
  // Voting gets the session's loader, so it can fetch the meeting again without a second copy of
  // that logic.
  const voting = useLiveVoting(page, meetingId, session.fetchMeetingDetails);
  const typing = useLiveTyping(page, meetingId);
  useLiveMessages(page, meetingId, language);
  const sheets = useLiveSheets(page, navigation, chatList);
  // Receives what the other hooks returned, so it has to come after them. The functions are
  // gathered here by name, which lets the effects reach session, voting and typing without those
  // hooks knowing each other.
  useLiveEffects(
    page,
    navigation,
    meetingId,
    {
      fetchMeetingDetails: session.fetchMeetingDetails,
      enterAfterAdmission: session.enterAfterAdmission,
      fetchAgendaVotes: voting.fetchAgendaVotes,
      endSession: session.cleanupLiveMeetingSession,
      popLiveMeetingRoutes: session.popLiveMeetingRoutes,
      goBack: session.goBack,
      sendTypingStart: typing.sendTypingStart,
      sendTypingStop: typing.sendTypingStop,
      showLiveToast,
    },
    chatInput,
  );

  // The page names its browser tab itself: the conference has no header to do it.
  useEffect(() => {
    // language is not read in the body but is listed on purpose: the localized title has to be set
    // again when the language changes.
    navigation.setOptions({ title: Localizations.LIVE_MEETING });
  }, [language, navigation]);

  // The conference's own display language follows the app's.
  useEffect(() => {
    // A failure here costs no more than the conference's display language, so it is logged and the
    // page carries on.
    try {
      setVideoConferenceLanguage(language);
    } catch (error) {
      logger.warn('[LiveMeeting] conference language', describeFailure(error));
    }
  }, [language]);

  // Kept stable with useCallback: React calls a changed ref callback with null and then with the
  // handle again, so an inline function would briefly empty marks.video on every render. On
  // unmount the null clears it.
  const holdConference = useCallback(
    (handle: VideoConferenceHandle | null) => {
      marks.video = handle;
    },
    [marks],
  );

  // Maps the conference's events to the session. Leaving and being ready to close are separate
  // events with separate handlers, and a hang-up can cause both.
  const listeners = useMemo(
    () => ({
      onConferenceJoined: session.handleConferenceJoined,
      onConferenceWillJoin: session.handleConferenceWillJoin,
      onConferenceLeft: session.handleConferenceTerminated,
      onReadyToClose: session.handleReadyToClose,
    }),
    [session],
  );

  // The order of these checks is the rule: removal wins over loading and the waiting room, so
  // someone taken out of the meeting sees a plain black view and no controls, whatever else the
  // state still holds.
  if (state.removed) return <View style={styles.black} testID="live_meeting.removed" />;

  if (state.loading)
    return (
      <View style={[styles.black, styles.centre]} testID="live_meeting.loading">
        <ActivityIndicator size="large" color={LIVE_COLORS.accent} />
        <Text style={styles.white} accessibilityLiveRegion="polite">
          {Localizations.Meetings_Are_Loading}
        </Text>
      </View>
    );

  // Comes before the conference is considered, so conference information left in the state would
  // not be drawn while the user waits. The header and the exit button share one handler, so both
  // ask for confirmation first.
  if (state.inWaitingRoom)
    return (
      <View style={styles.black} testID="live_meeting.waiting_room">
        <AppHeader
          title={Localizations.LIVE_MEETING}
          backgroundColor={LIVE_COLORS.accent}
          onBackPress={session.confirmLeaveLiveMeeting}
        />
        <View role="main" style={[styles.fill, styles.centre, styles.padded]}>
          <Text accessibilityRole="header" style={[styles.white, styles.waitingTitle]}>
            {Localizations.SVL12_WaitingRoom}
          </Text>
          <Text style={[styles.white, styles.waitingText]} accessibilityLiveRegion="polite">
            {Localizations.SVL12_WaitingRoomModeratorNotJoined}
          </Text>
          <RoundButton
            label={Localizations.SVL12_Exit}
            onPress={session.confirmLeaveLiveMeeting}
            testID="live_meeting.waiting_room.exit"
          />
        </View>
      </View>
    );

  // The item is looked up in the current meeting for each render, so an open detail follows
  // changes that arrive over the socket. With the detail closed it is undefined, which also turns
  // off the results button.
  const selected = state.agendaDetailOpen
    ? currentAgendaItem(state.meeting, state.selectedAgenda)
    : undefined;
  // Shared by the agenda and documents sheets, so a document looks and behaves the same in both.
  // Ids are compared as idText gives them, which marks just the card being downloaded as busy.
  const renderDocument = (document: Parameters<typeof sheets.openLiveMeetingDocument>[0]) => (
    <LiveDocumentCard
      key={idText(document.objId)}
      document={document}
      downloading={state.downloadingDocumentId === idText(document.objId)}
      onPreview={sheets.openLiveMeetingDocument}
      onDownload={sheets.handleDownloadDocument}
    />
  );

  const body = state.conferenceInfo ? (
    <View style={styles.black} testID="live_meeting.conference">
      <View role="main" style={styles.fill}>
        <VideoConference
          ref={holdConference}
          room={state.conferenceInfo.roomName}
          serverURL={`https://${state.conferenceInfo.domain}`}
          token={state.conferenceInfo.jwt}
          config={CONFERENCE_CONFIG}
          flags={CONFERENCE_FLAGS}
          eventListeners={listeners}
          style={styles.fill}
        />
        <SheetOverlay
          key={`${state.activeSheet}-${state.overlayGeneration}`}
          sheet={state.activeSheet}
          onClose={() => sheets.setActiveTabSafe('none')}
        >
          {state.activeSheet === 'agenda' ? (
            <AgendaSheet
              meeting={state.meeting}
              detail={selected}
              showResultsButton={
                !!selected && shouldShowVoteResultsButton(countsFor(state, selected), selected)
              }
              onOpen={sheets.openAgendaDetail}
              onBack={sheets.handleAgendaBack}
              onResults={voting.openResults}
              renderDocument={renderDocument}
            />
          ) : state.activeSheet === 'docs' ? (
            <DocumentsSheet
              liveDocuments={state.liveDocuments}
              meeting={state.meeting}
              renderDocument={renderDocument}
            />
          ) : state.activeSheet === 'chat' ? (
            <ChatSheet
              lines={state.chatLines}
              connected={state.chatConnected}
              typingName={state.typingName}
              text={state.chatText}
              keyboardMargin={state.keyboardMargin}
              userObjId={userObjId}
              inputRef={chatInput}
              listRef={chatList}
              onChangeText={typing.handleChatInputChange}
              onFocus={typing.handleChatInputFocus}
              onSend={typing.sendChatLine}
            />
          ) : null}
        </SheetOverlay>
      </View>
      <BottomToolbar
        activeSheet={state.activeSheet}
        messagesEnabled={state.messagesEnabled}
        vote={
          voting.votingItem
            ? {
                existingVote: hasExistingUserVote(state.toolbarUserVote),
                onPress: () => void voting.openVoteModal(),
              }
            : undefined
        }
        onSheet={sheets.setActiveTabSafe}
        onExit={session.confirmLeaveLiveMeeting}
      />
    </View>
  ) : (
    <View role="main" style={[styles.black, styles.centre]} testID="live_meeting.no_conference">
      <Text style={[styles.white, styles.waitingTitle]}>{Localizations.UNEXPECTED_ERROR}</Text>
      <RoundButton
        label={Localizations.LoginPageBackButton}
        onPress={session.goBack}
        testID="live_meeting.no_conference.back"
      />
    </View>
  );

  // The vote windows and the message host stand outside the body, so they stay mounted when the
  // body switches between the conference and the error view. They are not drawn during removal,
  // loading or waiting, which return earlier.
  return (
    <View style={styles.black}>
      {body}
      <LiveVoteWindows state={state} voting={voting} />
      {/* Only the page's own notices go here; the app's host keeps the global ones. */}
      <FlashMessage
        ref={flash}
        canRegisterAsDefault={false}
        position="top"
        duration={TOAST_MS}
        titleProps={LOCKED_TEXT}
        textProps={LOCKED_TEXT}
      />
    </View>
  );
}

/**
 * Sets the label for screen readers as well as drawing it, so the spoken and the visible name
 * cannot drift apart.
 */
function RoundButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.roundButton}
      testID={testID}
    >
      <Text style={[styles.white, styles.roundButtonText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The black style fills its parent, and centre and padded are added on top of it or of fill. In a
 * style array the later entry wins where both set the same property.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: LIVE_COLORS.black },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  padded: { paddingHorizontal: 24 },
  white: { color: LIVE_COLORS.white, textAlign: 'center' },
  waitingTitle: { fontSize: 22, fontWeight: '700' },
  waitingText: { fontSize: 16, lineHeight: 22 },
  roundButton: {
    backgroundColor: LIVE_COLORS.accent,
    borderRadius: 24,
    minHeight: 48,
    minWidth: 140,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundButtonText: { fontSize: 16, fontWeight: '600' },
  toast: { marginTop: 20, marginHorizontal: 20, borderRadius: 12, alignSelf: 'center' },
  toastText: { textAlign: 'center' },
});
