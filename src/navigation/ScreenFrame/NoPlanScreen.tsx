import { StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import { RequestFailure } from '@/components/Result';
import { useStudyConfigLoadError, useStudyConfigLoading } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';
import { getStudyConfig } from '@/store/slices/study';

/**
 * Stands in while a registered user's study configuration is not known. It never navigates:
 * the root stack swaps it out once a configuration arrives.
 */
export function NoPlanScreen() {
  const dispatch = useAppDispatch();
  const loading = useStudyConfigLoading();
  const loadError = useStudyConfigLoadError();

  if (loadError && !loading) {
    return (
      <RequestFailure
        testID="no-plan-failure"
        error={loadError}
        retry={() => {
          void dispatch(getStudyConfig());
        }}
      />
    );
  }
  return (
    <View style={styles.page} testID="no-plan-waiting">
      <ActivityIndicator size={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
