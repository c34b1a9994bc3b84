import { StyleSheet, View } from 'react-native';

import { QVUrl, QVWebview } from '@/components/QVWebview';

/** The campus Square page as a tab of the message home. */
export function SquareTab() {
  return (
    <View style={styles.page}>
      <QVWebview url={QVUrl.Square} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
