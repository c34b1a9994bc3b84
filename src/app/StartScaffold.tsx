import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useRehydrated } from '../store/accessors';

/**
 * Stands where the root navigator will be: waits for the saved state like the navigator does,
 * then says plainly that the screens are not built yet.
 */
export function StartScaffold() {
  const rehydrated = useRehydrated();
  return (
    <View style={styles.page} testID="start-scaffold">
      {rehydrated ? (
        <>
          <Text variant="headlineMedium">Morvik</Text>
          <Text variant="bodyMedium" testID="not-built">
            The screens of this app are not built yet.
          </Text>
        </>
      ) : (
        <ActivityIndicator />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
