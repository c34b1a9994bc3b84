import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

/** Params may hold callbacks and cycles; only what prints plainly is shown. */
function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value, (_key, member: unknown) => (typeof member === 'function' ? '[function]' : member));
  } catch {
    return '';
  }
}

/** Stands in for a real screen in tests about routes: its route's name and the params it got. */
export function RouteStandIn() {
  const route = useRoute();
  return (
    <View>
      <Text testID={`route-${route.name}`}>{route.name}</Text>
      {route.params !== undefined ? <Text testID="route-params">{safeJson(route.params)}</Text> : null}
    </View>
  );
}
