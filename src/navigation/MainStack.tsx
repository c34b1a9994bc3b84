/**
 * The root stack. It holds one of four route sets, chosen from the account and the study
 * configuration; the sets share no route name, so a change of set replaces the whole stack.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { NoPlanScreen, screenLayout } from '@/app/ScreenFrame';
import { useIsLogin, useRehydrated, useStudyConfig, useUserInfo } from '@/store/accessors';
import { useAppTheme } from '@/theme';
import { HomeTab } from './HomeTab';
import { keyOf } from './keys';
import { LoginScreen } from '@/screens/Login/LoginScreen';
import { NotBuiltScreen } from './NotBuiltScreen';
import { chooseRouteSet } from './routeSet';
import { commonOptions, optionGroups } from './screenOptions';
import type { MainStackParamList } from './types';
import { useStartupRequests } from './useStartupRequests';

const Stack = createNativeStackNavigator<MainStackParamList>();

export function MainStack() {
  const { t } = useTranslation('navigators');
  const { colors } = useAppTheme();
  const rehydrated = useRehydrated();
  const isLogin = useIsLogin();
  const isUser = useUserInfo().isUser === true;
  const config = useStudyConfig();
  useStartupRequests(isLogin, isUser);

  const routeSet = chooseRouteSet({ rehydrated, isLogin, isUser, config });
  if (routeSet === 'none') return null;

  const headerBackground = optionGroups.headerBackground(colors);
  const untitled: NativeStackNavigationOptions = { title: '' };

  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={commonOptions(colors)}>
      {routeSet === 'signedOut' ? (
        <>
          <Stack.Screen
            name="Login"
            component={LoginScreen}
            options={{ ...headerBackground, title: t('mainStack.Login'), headerTitle: '' }}
          />
          <Stack.Screen
            name="WebPageModal"
            component={NotBuiltScreen}
            options={({ route, navigation }) => ({
              ...optionGroups.modal(colors, navigation),
              title: route.params?.title ?? '',
            })}
          />
        </>
      ) : null}

      {routeSet === 'main' ? (
        <>
          <Stack.Screen
            name="HomeTab"
            component={HomeTab}
            options={{ title: t('mainStack.HomeTab'), headerShown: false }}
          />
          <Stack.Screen
            name="FreeTalkSessionDetail"
            component={NotBuiltScreen}
            getId={({ params }) => keyOf(params.session.id)}
            options={({ route }) => ({
              ...headerBackground,
              title: route.params.session.name || t('mainStack.FreeTalkSessionDetail'),
            })}
          />
          <Stack.Screen
            name="TalkAboutArticle"
            component={NotBuiltScreen}
            getId={({ params }) => keyOf(params.session.id)}
          />
          <Stack.Screen
            name="FreeTalkHistory"
            component={NotBuiltScreen}
            options={{ title: t('mainStack.FreeTalk') }}
          />
          <Stack.Screen name="Settings" component={NotBuiltScreen} options={{ title: t('mainStack.Settings') }} />
          <Stack.Screen
            name="Introduction"
            component={NotBuiltScreen}
            options={{ title: t('mainStack.Introduction') }}
          />
          <Stack.Screen name="About" component={NotBuiltScreen} options={{ title: t('mainStack.About') }} />
          <Stack.Screen
            name="GeneralWebPage"
            component={NotBuiltScreen}
            options={({ route }) => ({ title: route.params?.title ?? '' })}
          />
          <Stack.Screen
            name="DailyAttendance"
            component={NotBuiltScreen}
            options={{ ...untitled, ...optionGroups.transparentHeader }}
          />
          <Stack.Screen
            name="ChatSettings"
            component={NotBuiltScreen}
            options={{ title: t('mainStack.ChatSettings') }}
          />
          <Stack.Screen
            name="AssessUserMessage"
            component={NotBuiltScreen}
            options={({ navigation }) => ({ ...untitled, ...optionGroups.modal(colors, navigation) })}
          />
          <Stack.Screen
            name="HowToSay"
            component={NotBuiltScreen}
            options={({ navigation }) => ({ ...untitled, ...optionGroups.modal(colors, navigation) })}
          />
          <Stack.Screen
            name="GroupMemberRemove"
            component={NotBuiltScreen}
            getId={({ params }) => keyOf(params.group.id)}
            options={({ navigation }) => ({
              title: t('mainStack.GroupMemberRemove'),
              ...optionGroups.fullScreenModal(colors, navigation),
            })}
          />
          <Stack.Screen
            name="GroupMemberAdd"
            component={NotBuiltScreen}
            getId={({ params }) => keyOf(params.group?.id)}
            options={({ navigation }) => ({
              title: t('mainStack.GroupMemberAdd'),
              ...optionGroups.fullScreenModal(colors, navigation),
            })}
          />
          <Stack.Screen
            name="Notification"
            component={NotBuiltScreen}
            options={{ title: t('mainStack.Notification') }}
          />
          <Stack.Screen name="InteractionNotification" component={NotBuiltScreen} options={{ title: '互动消息' }} />
          <Stack.Screen name="Plan" component={NotBuiltScreen} options={{ title: t('mainStack.Plan') }} />
          <Stack.Screen name="PlanDetail" component={NotBuiltScreen} options={{ title: t('mainStack.PlanDetail') }} />
          <Stack.Screen
            name="PlanSchedule"
            component={NotBuiltScreen}
            options={{ title: t('mainStack.PlanSchedule') }}
          />
          <Stack.Screen name="Feedback" component={NotBuiltScreen} options={{ title: t('mainStack.Feedback') }} />
          <Stack.Screen name="Contact" component={NotBuiltScreen} options={{ title: t('mainStack.Contact') }} />
          <Stack.Screen
            name="InvitationCode"
            component={NotBuiltScreen}
            options={{ title: t('mainStack.InvitationCode') }}
          />
          <Stack.Screen name="ChangePhone" component={NotBuiltScreen} options={untitled} />
          <Stack.Screen name="Recommend" component={NotBuiltScreen} options={{ title: t('mainStack.Recommend') }} />
          <Stack.Screen
            name="RecommendAward"
            component={NotBuiltScreen}
            options={{ title: t('mainStack.RecommendAward') }}
          />
          <Stack.Screen
            name="RecommendHistory"
            component={NotBuiltScreen}
            options={{ title: t('mainStack.RecommendHistory') }}
          />
          <Stack.Screen
            name="InvitePoster"
            component={NotBuiltScreen}
            options={{ ...untitled, ...optionGroups.transparentHeader }}
          />
          <Stack.Screen name="NewFriends" component={NotBuiltScreen} options={untitled} />
          <Stack.Screen
            name="PrivateSession"
            component={NotBuiltScreen}
            getId={({ params }) => keyOf(params.inboxId)}
            options={untitled}
          />
          <Stack.Screen
            name="PrivateSessionSettings"
            component={NotBuiltScreen}
            getId={({ params }) => keyOf(params.session.id)}
            options={{ title: t('mainStack.PrivateSessionSettings') }}
          />
          <Stack.Screen
            name="UserProfile"
            component={NotBuiltScreen}
            getId={({ params }) => keyOf(params.user.id)}
            options={({ route }) => ({
              title: route.params.user.name ?? '',
              headerTitle: '',
              ...optionGroups.whiteTint,
              ...optionGroups.transparentHeader,
            })}
          />
          <Stack.Screen
            name="GroupProfile"
            component={NotBuiltScreen}
            getId={({ params }) => keyOf(params.group.id)}
            options={({ route }) => ({ title: route.params.group.name ?? '', ...optionGroups.whiteTint })}
          />
          <Stack.Group>
            <Stack.Screen
              name="GroupSession"
              component={NotBuiltScreen}
              getId={({ params }) => keyOf(params.inboxId)}
              options={untitled}
            />
            <Stack.Screen
              name="GroupManage"
              component={NotBuiltScreen}
              getId={({ params }) => keyOf(params.group.id)}
              options={{ title: t('mainStack.GroupManage') }}
            />
            <Stack.Screen
              name="GroupEdit"
              component={NotBuiltScreen}
              getId={({ params }) => keyOf(params.group.id)}
              options={untitled}
            />
            <Stack.Screen
              name="GroupSessionSettings"
              component={NotBuiltScreen}
              getId={({ params }) => keyOf(params.session.id)}
              options={{ title: t('mainStack.GroupSessionSettings') }}
            />
            <Stack.Screen
              name="CreateGroupChat"
              component={NotBuiltScreen}
              options={{ title: t('mainStack.CreateGroupChat') }}
            />
            <Stack.Screen
              name="TransferGroupOwnership"
              component={NotBuiltScreen}
              getId={({ params }) => keyOf(params.group.id)}
              options={untitled}
            />
            <Stack.Screen
              name="GroupManagerCandidate"
              component={NotBuiltScreen}
              getId={({ params }) => keyOf(params.group.id)}
              options={untitled}
            />
            <Stack.Screen
              name="GroupManagerList"
              component={NotBuiltScreen}
              getId={({ params }) => keyOf(params.group.id)}
              options={untitled}
            />
            <Stack.Screen
              name="StudySearch"
              component={NotBuiltScreen}
              options={{ title: t('mainStack.SearchForIt') }}
            />
            <Stack.Screen
              name="SearchWideSocial"
              component={NotBuiltScreen}
              options={{ title: t('mainStack.SearchForIt') }}
            />
            <Stack.Screen
              name="SearchLocalSocial"
              component={NotBuiltScreen}
              options={{ ...untitled, animation: 'fade' }}
            />
            <Stack.Screen
              name="SearchCache"
              component={NotBuiltScreen}
              options={{ title: t('mainStack.SearchForIt') }}
            />
            <Stack.Screen
              name="SearchStudyDetail"
              component={NotBuiltScreen}
              options={{ title: t('mainStack.SearchForIt') }}
            />
            <Stack.Screen name="QVWebview" component={NotBuiltScreen} options={{ ...untitled, headerShown: false }} />
            <Stack.Screen
              name="GroupApplicationList"
              component={NotBuiltScreen}
              options={{ title: t('mainStack.GroupApplicationList') }}
            />
            <Stack.Screen name="Complaint" component={NotBuiltScreen} options={{ title: t('mainStack.Complaint') }} />
            <Stack.Screen name="GeneralTranslate" component={NotBuiltScreen} options={{ title: '翻译助手' }} />
          </Stack.Group>
          <Stack.Screen
            name="QuestionBank"
            component={NotBuiltScreen}
            options={({ route }) => ({ title: route.params.name })}
          />
          <Stack.Group>
            <Stack.Screen
              name="Profile"
              component={NotBuiltScreen}
              options={{ title: t('mainStack.Profile'), gestureEnabled: false }}
            />
            <Stack.Screen
              name="MasterLanguage"
              component={NotBuiltScreen}
              options={{ title: t('mainStack.MasterLanguage') }}
            />
            <Stack.Screen
              name="EditMasterLanguage"
              component={NotBuiltScreen}
              options={{ title: t('mainStack.EditMasterLanguage') }}
            />
            <Stack.Screen
              name="EditLanguageLevel"
              component={NotBuiltScreen}
              options={{ title: t('mainStack.EditLanguageLevel') }}
            />
            <Stack.Screen name="Avatar" component={NotBuiltScreen} options={{ title: t('mainStack.Avatar') }} />
          </Stack.Group>
          <Stack.Screen name="CourseSummary" component={NotBuiltScreen} options={{ title: '学习总结报告' }} />
          <Stack.Group>
            <Stack.Screen
              name="CourseLevelDetail"
              component={NotBuiltScreen}
              options={{ ...untitled, ...optionGroups.whiteTint, ...optionGroups.transparentHeader }}
            />
            <Stack.Screen
              name="CourseSearch"
              component={NotBuiltScreen}
              options={{ title: t('mainStack.CourseSearch'), ...optionGroups.transparentHeader }}
            />
            <Stack.Screen
              name="InteractiveStudy"
              component={NotBuiltScreen}
              getId={({ params }) => keyOf(params.conversation)}
            />
            <Stack.Screen
              name="CollectDetail"
              component={NotBuiltScreen}
              options={{ headerTitle: t('mainStack.CollectDetail') }}
            />
            <Stack.Screen name="KnowledgeSheet" component={NotBuiltScreen} options={optionGroups.overlay} />
            <Stack.Screen name="SceneChallengeSheet" component={NotBuiltScreen} options={optionGroups.overlay} />
          </Stack.Group>
          <Stack.Screen name="NotificationModal" component={NotBuiltScreen} options={optionGroups.overlay} />
          <Stack.Screen name="ChestsPage" component={NotBuiltScreen} options={optionGroups.overlay} />
          <Stack.Screen name="KeyPage" component={NotBuiltScreen} options={optionGroups.overlay} />
          <Stack.Screen name="TalkTopic" component={NotBuiltScreen} options={{ title: '聊个话题' }} />
          <Stack.Screen name="TopicMessages" component={NotBuiltScreen} options={{ title: '话题名' }} />
        </>
      ) : null}

      {routeSet === 'planIsolated' ? (
        <Stack.Screen name="PlanIsolated" component={NotBuiltScreen} options={{ title: t('mainStack.Plan') }} />
      ) : null}

      {routeSet === 'noPlan' ? (
        <Stack.Screen
          name="NoPlan"
          component={NoPlanScreen}
          options={{ title: t('mainStack.Plan'), animation: 'none' }}
        />
      ) : null}
    </Stack.Navigator>
  );
}
