/*
 * Wraps the content in a full-size view that pads the bottom and sides by the device insets, so
 * its background also fills those strips. The live meeting route has its own colour; any other
 * name, or none yet, gets the theme's background.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';

// The top inset is left to each screen's header.
export function RootSafeArea({
  children,
  routeName,
}: {
  children: React.ReactNode;
  routeName?: string;
}) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const backgroundColor =
    routeName === 'LiveMeetingPage' ? theme.colors.liveBackground : theme.colors.background;
  return (
    <View
      testID="root.safe_area"
      style={[
        styles.root,
        {
          backgroundColor,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
