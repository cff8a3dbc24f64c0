import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../components/AppHeader';
import { Text } from '../components/Text';
import { useLanguage } from '../localization/LanguageProvider';
import { Localizations } from '../localization/Localizations';
import { useAppTheme } from '../theme';

// Titles of the routes that may still stand in; any other shows the app's name.
const TITLES: Readonly<Record<string, () => string>> = {
  LiveMeetingPage: () => Localizations.LIVE_MEETING,
};

// Stands in for a route whose screen is not built yet: with the header and its back button,
// so it is never a dead end.
export function PlaceholderScreen() {
  const route = useRoute();
  const { theme } = useAppTheme();
  const { t } = useLanguage();
  const title =
    (Object.prototype.hasOwnProperty.call(TITLES, route.name) && TITLES[route.name]()) ||
    t('app_name');
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <AppHeader title={title} />
      <View style={styles.body}>
        <Text style={{ color: theme.colors.text }} testID="placeholder.route_name">
          {route.name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
