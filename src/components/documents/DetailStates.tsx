/*
 * Draws the whole-screen messages a detail screen shows when it has no meeting to draw yet, or
 * none at all, with the app header kept on top. Both go through one frame, which paints the
 * background, centres its children and marks them as the main region. Title and text come from the
 * caller, so no wording is decided here.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { AppHeader } from '../AppHeader';
import { Text } from '../Text';
import { detailStyles } from './detailStyles';

/** The header over a centred message, the frame of both states below. */
function DetailMessage({
  title,
  testID,
  children,
  ...live
}: {
  title: string;
  testID: string;
  children: React.ReactNode;
  /**
   * Each state passes one of these two props; the rest pattern gathers it into `live`, which is
   * spread last on the main region.
   */
  accessibilityLiveRegion?: 'polite';
  accessibilityRole?: 'alert';
}) {
  const { theme } = useAppTheme();
  return (
    <View style={[detailStyles.screen, { backgroundColor: theme.colors.background }]}>
      <AppHeader title={title} />
      <View role="main" style={detailStyles.centred} testID={testID} {...live}>
        {children}
      </View>
    </View>
  );
}

/** A detail screen while its meeting loads. */
export function DetailLoading({ title, text }: { title: string; text: string }) {
  // The text sits inside the polite live region, so a screen reader that supports it can read the
  // message without cutting off current speech.
  const { theme } = useAppTheme();
  return (
    <DetailMessage title={title} testID="detail.loading" accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={theme.colors.primary} />
      <Text style={[detailStyles.centredText, { color: theme.colors.text }]}>{text}</Text>
    </DetailMessage>
  );
}

/** A detail screen without a meeting to show. */
export function DetailFailed({ title, text }: { title: string; text: string }) {
  // Only the icon takes the danger colour; the message keeps the normal text colour.
  const { theme } = useAppTheme();
  return (
    <DetailMessage title={title} testID="detail.failed" accessibilityRole="alert">
      <FontAwesome name="exclamation-triangle" size={40} color={theme.colors.danger} />
      <Text style={[detailStyles.centredText, { color: theme.colors.text }]}>{text}</Text>
    </DetailMessage>
  );
}
