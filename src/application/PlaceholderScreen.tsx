import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { useAppTheme } from '../theme';

// Stands in for a route whose screen is not built yet.
export function PlaceholderScreen() {
  const route = useRoute();
  const { theme } = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <Text style={{ color: theme.colors.text }} testID="placeholder.route_name">
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
