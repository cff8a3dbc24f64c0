/*
 * Draws the header's one-line title and the optional subtitle under it, each left out when it is
 * missing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { Text } from '../Text';

export interface HeaderTitleProps {
  title?: string;
  /**
   * Set by the caller, since the inline and second-row layouts use different sizes.
   */
  fontSize: number;
  subtitleSlot?: React.ReactNode;
  testID?: string;
  /**
   * Attached to the title text only, so it holds null when the title is empty.
   */
  titleRef?: React.Ref<React.ComponentRef<typeof Text>>;
}

export function HeaderTitle({ title, fontSize, subtitleSlot, testID, titleRef }: HeaderTitleProps) {
  const { colors } = useAppTheme().theme;
  return (
    <>
      {title ? (
        <Text
          ref={titleRef}
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { fontSize, color: colors.onPrimary }]}
          testID={testID}
        >
          {title}
        </Text>
      ) : null}
      {subtitleSlot ? <View style={styles.subtitle}>{subtitleSlot}</View> : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600' },
  subtitle: { marginTop: 4 },
});
