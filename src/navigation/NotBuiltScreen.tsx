import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '@/theme';

/**
 * Temporary: stands for every screen that is not built yet, so the route table and the links can
 * be exercised end to end. Each screen replaces it as it arrives.
 */
export function NotBuiltScreen() {
  const route = useRoute();
  return <NotBuiltView name={route.name} params={route.params} />;
}

/** The same stand-in for a part of a screen (a tab of a pager), named by the caller. */
export function NotBuiltView({ name, params }: { name: string; params?: object }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.systemBackground }]} testID="not-built-screen">
      <Text variant="titleLarge" style={{ color: colors.label }} testID={`route-${name}`}>
        {name}
      </Text>
      <Text variant="bodyMedium" style={{ color: colors.secondaryLabel }}>
        This screen is not built yet.
      </Text>
      {params !== undefined ? (
        <Text variant="bodySmall" style={{ color: colors.tertiaryLabel }} testID="not-built-params" selectable>
          {safeJson(params)}
        </Text>
      ) : null}
    </View>
  );
}

/** Params may hold callbacks and cycles; only what prints plainly is shown. */
function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value, (_key, member: unknown) => (typeof member === 'function' ? '[function]' : member));
  } catch {
    return '';
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
