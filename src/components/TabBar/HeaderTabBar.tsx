import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RibbonTabBar, type RibbonTabBarProps } from './RibbonTabBar';

/** The ribbon tab row as a header's title, in a box of the header title's size. */
export function HeaderTabBar({ testID, ...props }: RibbonTabBarProps & { testID?: string }) {
  const { width } = useWindowDimensions();
  const size = Platform.OS === 'ios' ? { width: width - 100, height: 44 } : { width: width - 98, height: 56 };
  return (
    <View style={[styles.title, size]} testID={testID}>
      <RibbonTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row' },
});
