/*
 * Draws a header's one-line title and, under it, an optional subtitle slot, each left out when
 * empty. It returns a fragment, so the parent's layout places both pieces.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';

export interface HeaderTitleProps {
  title?: string;
  /**
   * Has no default: the caller picks the size to suit the row the title stands in.
   */
  fontSize: number;
  /** The title's colour, chosen by the header for its bar. */
  color: string;
  subtitleSlot?: React.ReactNode;
  testID?: string;
  /**
   * Attached to the title text itself, so it holds nothing while the title is empty.
   */
  titleRef?: React.Ref<React.ComponentRef<typeof Text>>;
}

export function HeaderTitle({
  title,
  fontSize,
  color,
  subtitleSlot,
  testID,
  titleRef,
}: HeaderTitleProps) {
  return (
    <>
      {title ? (
        <Text
          ref={titleRef}
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { fontSize, color }]}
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
