/** The study home's header: the study-language flag, the tab row as its title, the search button. */
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FlagDrawing } from '@/components/LanguageFlag/FlagDrawing';
import { flagRegion } from '@/components/LanguageFlag/languageFlags';
import { BarAction, RibbonTabBar, type RibbonTabBarProps } from '@/components/TabBar';
import { useStudyLanguage } from '@/store/accessors';

interface HeaderActionProps {
  tintColor?: string;
  onPress: () => void;
}

export function LanguageButton({ tintColor, onPress }: HeaderActionProps) {
  const region = flagRegion(useStudyLanguage());
  return (
    <BarAction
      icon={region === undefined ? 'web' : ({ size }) => <FlagDrawing region={region} size={size} />}
      color={tintColor}
      onPress={onPress}
      accessibilityLabel={region ?? 'web'}
      testID="study-language-button"
    />
  );
}

export function SearchButton({ tintColor, onPress }: HeaderActionProps) {
  return <BarAction icon="magnify" color={tintColor} onPress={onPress} testID="study-search-button" />;
}

/** A box of the header title's size around the ribbon tab row. */
export function HeaderTitle({ testID = 'study-home-tabs', ...props }: RibbonTabBarProps & { testID?: string }) {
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
