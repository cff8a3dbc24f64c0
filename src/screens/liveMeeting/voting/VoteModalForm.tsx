/*
 * Lets the user pick accept, reject or neither, write an opinion and send both. The fields are
 * filled from the existing vote and then belong to the user until another item or a changed vote
 * comes in. Sending hands the entries to `onSend` and locks the form until its promise settles;
 * closing the form and reporting the outcome are left to the caller.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { TextInput } from '../../../components/TextInput';
import { Localizations } from '../../../localization/Localizations';
import { type AppTheme, textOnFill } from '../../../theme';
import { LIVE_COLORS } from '../../../theme/liveColors';
import { idText, type LiveAgendaItem } from '../liveMeetingModel';
import type { SendVoteRequest } from './useLiveVoting';
import { hasExistingUserVote, type UserVote } from './voteCounts';

/**
 * Enforced by the text field while typing; `send` does not check the length again.
 */
export const OPINION_MAX_LENGTH = 600;

/**
 * Undefined means that neither button is chosen; it leaves the form as "U".
 */
type Choice = 'A' | 'R' | undefined;

export interface VoteModalFormProps {
  agendaItem: LiveAgendaItem;
  existingVote: UserVote | undefined;
  theme: AppTheme;
  /**
   * The form waits for this promise but does not read its boolean, so the entries stay as they are
   * after a failed send.
   */
  onSend: (request: SendVoteRequest) => Promise<boolean>;
}

export function VoteModalForm({ agendaItem, existingVote, theme, onSend }: VoteModalFormProps) {
  const [choice, setChoice] = useState<Choice>(undefined);
  const [opinion, setOpinion] = useState('');
  const [busy, setBusy] = useState(false);
  // State changes show up with the next render, so a second press before it would still see `busy`
  // as false. The ref changes at once and blocks that press.
  const busyRef = useRef(false);
  const existing = hasExistingUserVote(existingVote) ? existingVote : undefined;

  // The effect depends on plain values instead of the vote object. A reload that brings an equal
  // vote in a new object therefore does not wipe what the user has typed.
  const itemId = idText(agendaItem.objId);
  const voteId = existing ? idText(existing.objId) : '';
  const voteLetter = existing?.vote;
  const voteOpinion = existing?.opinion;
  useEffect(() => {
    // A vote that arrives during a send must not replace the entries being sent.
    if (busyRef.current) return;
    // A stored "U" highlights no button, just like a missing vote.
    setChoice(voteLetter === 'A' || voteLetter === 'R' ? voteLetter : undefined);
    setOpinion(typeof voteOpinion === 'string' ? voteOpinion : '');
  }, [itemId, voteId, voteLetter, voteOpinion]);

  // Pressing the chosen letter again clears it: "A" then "A" ends in undefined, "A" then "R" ends
  // in "R".
  const toggle = (letter: 'A' | 'R') =>
    setChoice((current) => (current === letter ? undefined : letter));

  const send = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // For an existing "U" vote with id v9 and no button pressed, this passes `vote: 'U'` and
      // `existingVoteId: 'v9'`. Without an existing vote the id is undefined, which marks the vote
      // as new.
      await onSend({
        vote: choice ?? 'U',
        opinion,
        agendaOid: itemId,
        existingVoteId: existing ? voteId : undefined,
      });
    } finally {
      // Runs when `onSend` throws as well, so the form cannot stay locked.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const neutral = theme.dark ? LIVE_COLORS.neutralDark : LIVE_COLORS.neutralLight;
  // Builds one radio button; the chosen one takes its fill colour and a text colour worked out to
  // suit that fill.
  const voteButton = (letter: 'A' | 'R', label: string, filled: string) => {
    const chosen = choice === letter;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: chosen, disabled: busy }}
        aria-checked={chosen}
        disabled={busy}
        onPress={() => toggle(letter)}
        style={[
          styles.voteButton,
          { backgroundColor: chosen ? filled : neutral },
          busy && styles.dim,
        ]}
        testID={`live_vote.form.${letter === 'A' ? 'accept' : 'reject'}`}
      >
        <Text
          style={{
            color: chosen ? textOnFill(filled, LIVE_COLORS.white) : theme.colors.text,
            fontWeight: '600',
          }}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  const sendLabel = existing ? Localizations.SVL12_UpdateVote : Localizations.SVL12_SendVote;
  const text = { color: theme.colors.text };
  return (
    <View testID="live_vote.form">
      <Text style={[text, styles.bold]}>
        {`${idText(agendaItem.agendaNo)}. ${Localizations.SVL12_AgendaItem}`}
      </Text>
      <Text style={[text, styles.label]}>{`${Localizations.SVL12_AgendaItemDescription}:`}</Text>
      <Text style={text}>{agendaItem.description ?? ''}</Text>
      <Text style={[text, styles.label]}>{Localizations.SVL12_PleaseChooseYourVote}</Text>
      <View style={styles.row} accessibilityRole="radiogroup">
        {voteButton('A', Localizations.SVL12_AcceptVote, LIVE_COLORS.acceptChosen)}
        {voteButton('R', Localizations.SVL12_RejectVote, LIVE_COLORS.rejectChosen)}
      </View>
      <Text style={[text, styles.label]}>{Localizations.SVL12_OpinionDescriptionOptional}</Text>
      <TextInput
        accessibilityLabel={Localizations.SVL12_OpinionDescriptionOptional}
        editable={!busy}
        maxLength={OPINION_MAX_LENGTH}
        multiline
        numberOfLines={4}
        onChangeText={setOpinion}
        style={[
          styles.input,
          { color: theme.colors.text, borderColor: theme.colors.border },
          busy && styles.dim,
        ]}
        testID="live_vote.form.opinion"
        value={opinion}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void send()}
        style={[styles.send, { backgroundColor: theme.colors.primary }, busy && styles.dim]}
        testID="live_vote.form.send"
      >
        <FontAwesome name="envelope" size={16} color={LIVE_COLORS.white} />
        <Text style={[styles.sendText, { color: theme.colors.onPrimaryText }]}>{sendLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700', fontSize: 16, marginBottom: 8 },
  label: { fontWeight: '600', marginTop: 12, marginBottom: 4 },
  row: { flexDirection: 'row', gap: 12 },
  voteButton: {
    flex: 1,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
    textAlignVertical: 'top',
  },
  send: {
    marginTop: 16,
    minHeight: 48,
    borderRadius: 8,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontWeight: '600', fontSize: 16 },
  dim: { opacity: 0.5 },
});
