/*
 * A test-only page for the course tab until the study home places it: the tab on the fixture
 * server's road map inside a stack with the routes it opens (the level detail, the course search,
 * the knowledge sheet, the chapter screen and the course summary). The tab's route is named as the
 * app's home tab, so the summary's way back to the study home lands on it.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastHost } from '@/components/Toast';
import { InteractiveStudyScreen } from '@/navigation/InteractiveStudyScreen';
import { keyOf } from '@/navigation/keys';
import { commonOptions, optionGroups } from '@/navigation/screenOptions';
import type { MainStackParamList } from '@/routes/types';
import { CourseLevelDetailScreen } from '@/screens/Course/CourseLevelDetailScreen';
import { CourseSearchScreen } from '@/screens/Course/CourseSearchScreen';
import { CourseTab } from '@/screens/Course/CourseTab';
import { CourseSummaryScreen } from '@/screens/CourseSummary/CourseSummaryScreen';
import { KnowledgeSheet } from '@/screens/Knowledge/KnowledgeSheet';
import { makeStore } from '@/store';
import { navigationThemes, useAppTheme } from '@/theme';

const store = makeStore();
const Stack = createNativeStackNavigator();

function StudyHomeStandIn() {
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  return (
    <View
      style={{ flex: 1, paddingTop: insets.top, backgroundColor: colors.systemBackground }}
      testID="course-tab-page"
    >
      <CourseTab />
    </View>
  );
}

export default function CourseTabPage() {
  const { dark, colors } = useAppTheme();
  const { t } = useTranslation('navigators');
  return (
    <Provider store={store}>
      <NavigationIndependentTree>
        <NavigationContainer theme={dark ? navigationThemes.DarkTheme : navigationThemes.LightTheme}>
          <Stack.Navigator screenOptions={commonOptions(colors)}>
            <Stack.Screen name="HomeTab" component={StudyHomeStandIn} options={{ headerShown: false }} />
            <Stack.Screen
              name="CourseLevelDetail"
              component={CourseLevelDetailScreen as never}
              options={{ title: '', ...optionGroups.whiteTint, ...optionGroups.transparentHeader }}
            />
            <Stack.Screen
              name="CourseSearch"
              component={CourseSearchScreen}
              options={{ title: t('mainStack.CourseSearch'), ...optionGroups.transparentHeader }}
            />
            <Stack.Screen
              name="InteractiveStudy"
              component={InteractiveStudyScreen as never}
              getId={({ params }) => keyOf((params as MainStackParamList['InteractiveStudy']).conversation)}
            />
            <Stack.Screen
              name="CourseSummary"
              component={CourseSummaryScreen as never}
              options={{ title: '学习总结报告' }}
            />
            <Stack.Screen name="KnowledgeSheet" component={KnowledgeSheet as never} options={optionGroups.overlay} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
      <ToastHost />
    </Provider>
  );
}
