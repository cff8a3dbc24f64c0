/*
 * Draws the foot of the log-in screen: a privacy link in the centre and the version at the right.
 * What the link opens is left to the parent's onPrivacyPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { useAppTheme } from '../../../theme';

interface LoginFooterProps {
  version: string;
  privacyLabel: string;
  onPrivacyPress: () => void;
}

export function LoginFooter({ version, privacyLabel, onPrivacyPress }: LoginFooterProps) {
  const { theme } = useAppTheme();
  return (
    <View role="contentinfo" style={styles.footer}>
      <Pressable
        testID="login.privacy_link"
        accessibilityRole="link"
        accessibilityLabel={privacyLabel}
        onPress={onPrivacyPress}
        style={styles.link}
        hitSlop={8}
      >
        <Text style={[styles.linkText, { color: theme.colors.text }]}>{privacyLabel}</Text>
      </Pressable>
      <Text style={[styles.version, { color: theme.colors.text }]} testID="login.version">
        {`v${version}`}
      </Text>
    </View>
  );
}

/**
 * The version is positioned absolutely, so it takes no room in the layout and the link stays
 * centred on the full width. The link's own minimum height of 44 keeps it easy to press although
 * its text is small.
 */
const styles = StyleSheet.create({
  footer: { minHeight: 48, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  linkText: { fontSize: 14, textDecorationLine: 'underline' },
  version: { position: 'absolute', right: 16, fontSize: 12, opacity: 0.7 },
});
