import { useRoute } from '@react-navigation/native';

import { Text } from '../src/components/Text';

/** Stands for a route a test does not render: it only shows the route's name. */
export function RouteNameScreen() {
  const route = useRoute();
  return <Text testID="test.route_name">{route.name}</Text>;
}
