/** The study home's header: the study-language flag, the tab row as its title, the search button. */
import { FlagDrawing } from '@/components/LanguageFlag/FlagDrawing';
import { flagRegion } from '@/components/LanguageFlag/languageFlags';
import { BarAction, HeaderTabBar, type RibbonTabBarProps } from '@/components/TabBar';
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

/** The study home's tab row in the header. */
export function HeaderTitle({ testID = 'study-home-tabs', ...props }: RibbonTabBarProps & { testID?: string }) {
  return <HeaderTabBar {...props} testID={testID} />;
}
