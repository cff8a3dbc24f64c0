/*
 * Checks that every text of a chat line has enough contrast with its bubble, for own and other
 * lines in both colour schemes.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { contrastRatio } from '../../../theme';
import type { LiveChatMessage } from '../liveMeetingModel';
import { ChatRow } from './ChatRow';

const ME = '7';
/**
 * Carries no `type`, so the row draws it as a bubble and not as a system line.
 */
const line = (principalOid: string): LiveChatMessage => ({
  principalOid,
  message: 'Merhaba',
  time: '10:00',
  user: { principal: { distinctName: 'Ayşe Kaya' } },
});

const colourOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color as string;

describe('a chat line reads on its bubble', () => {
  it.each([
    ['light', 'own', ME],
    ['dark', 'own', ME],
    ['light', 'other', '8'],
    ['dark', 'other', '8'],
  ] as const)('%s scheme, %s line', async (scheme, kind, sender) => {
    await renderWithProviders(<ChatRow line={line(sender)} userObjId={ME} />, { scheme });
    const bubbleId = kind === 'own' ? 'live_chat.own_line' : 'live_chat.line';
    const fill = StyleSheet.flatten(screen.getByTestId(bubbleId).props.style)
      .backgroundColor as string;
    // Own lines leave out the sender's name, so looking it up there would throw.
    const shown = kind === 'own' ? ['Merhaba', '10:00'] : ['Merhaba', '10:00', 'Ayşe Kaya'];
    // Collects the failing texts themselves, so a failed run names them.
    const unreadable = shown.filter((text) => contrastRatio(colourOf(text), fill) < 4.5);
    expect(unreadable).toEqual([]);
  });
});
