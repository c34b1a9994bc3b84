/**
 * The root stack. It holds one of four route sets, chosen from the account and the study
 * configuration; the sets share no route name, so a change of set replaces the whole stack.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { MainStackParamList } from '@/routes/types';
import { LoginScreen } from '@/screens/Login/LoginScreen';
import { useIsLogin, useRehydrated, useStudyConfig, useUserInfo } from '@/store/accessors';
import { useAppTheme } from '@/theme';

import { keyOf } from './keys';
import { firstScreen } from './lazyScreen';
import { stackScreens } from './routeScreens';
import { chooseRouteSet } from './routeSet';
import { NoPlanScreen, screenLayout } from './ScreenFrame';
import { commonOptions, optionGroups } from './screenOptions';
import { useStartupRequests } from './useStartupRequests';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * The signed-in home comes in a file of its own: the sign-in screen, the other first screen,
 * needs none of it. Nothing is below it, so a failed fetch is retried in its place.
 */
const HomeTab = firstScreen(() => import('./HomeTab').then((module) => module.HomeTab));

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
            component={stackScreens.WebPageModal}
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
            component={stackScreens.FreeTalkSessionDetail}
            getId={({ params }) => keyOf(params.session.id)}
            options={({ route }) => ({
              ...headerBackground,
              title: route.params.session.name || t('mainStack.FreeTalkSessionDetail'),
            })}
          />
          <Stack.Screen
            name="TalkAboutArticle"
            component={stackScreens.TalkAboutArticle}
            getId={({ params }) => keyOf(params.session.id)}
          />
          <Stack.Screen
            name="FreeTalkHistory"
            component={stackScreens.FreeTalkHistory}
            options={{ title: t('mainStack.FreeTalk') }}
          />
          <Stack.Screen
            name="Settings"
            component={stackScreens.Settings}
            options={{ title: t('mainStack.Settings') }}
          />
          <Stack.Screen
            name="Introduction"
            component={stackScreens.Introduction}
            options={{ title: t('mainStack.Introduction') }}
          />
          <Stack.Screen name="About" component={stackScreens.About} options={{ title: t('mainStack.About') }} />
          <Stack.Screen
            name="GeneralWebPage"
            component={stackScreens.GeneralWebPage}
            options={({ route }) => ({ title: route.params?.title ?? '' })}
          />
          <Stack.Screen
            name="DailyAttendance"
            component={stackScreens.DailyAttendance}
            options={{ ...untitled, ...optionGroups.transparentHeader }}
          />
          <Stack.Screen
            name="ChatSettings"
            component={stackScreens.ChatSettings}
            options={{ title: t('mainStack.ChatSettings') }}
          />
          <Stack.Screen
            name="AssessUserMessage"
            component={stackScreens.AssessUserMessage}
            options={({ navigation }) => ({
              ...untitled,
              ...optionGroups.modal(colors, navigation),
              headerShadowVisible: false,
            })}
          />
          <Stack.Screen
            name="HowToSay"
            component={stackScreens.HowToSay}
            options={({ navigation }) => ({ ...untitled, ...optionGroups.modal(colors, navigation) })}
          />
          <Stack.Screen
            name="GroupMemberRemove"
            component={stackScreens.GroupMemberRemove}
            getId={({ params }) => keyOf(params.group.id)}
            options={({ navigation }) => ({
              title: t('mainStack.GroupMemberRemove'),
              ...optionGroups.fullScreenModal(colors, navigation),
            })}
          />
          <Stack.Screen
            name="GroupMemberAdd"
            component={stackScreens.GroupMemberAdd}
            getId={({ params }) => keyOf(params.group?.id)}
            options={({ navigation }) => ({
              title: t('mainStack.GroupMemberAdd'),
              ...optionGroups.fullScreenModal(colors, navigation),
            })}
          />
          <Stack.Screen
            name="Notification"
            component={stackScreens.Notification}
            options={{ title: t('mainStack.Notification') }}
          />
          <Stack.Screen
            name="InteractionNotification"
            component={stackScreens.InteractionNotification}
            options={{ title: t('mainStack.InteractionNotification'), headerShadowVisible: false }}
          />
          <Stack.Screen name="Plan" component={stackScreens.Plan} options={{ title: t('mainStack.Plan') }} />
          <Stack.Screen
            name="PlanDetail"
            component={stackScreens.PlanDetail}
            options={{ title: t('mainStack.PlanDetail') }}
          />
          <Stack.Screen
            name="PlanSchedule"
            component={stackScreens.PlanSchedule}
            options={{ title: t('mainStack.PlanSchedule') }}
          />
          <Stack.Screen
            name="Feedback"
            component={stackScreens.Feedback}
            options={{ title: t('mainStack.Feedback') }}
          />
          <Stack.Screen name="Contact" component={stackScreens.Contact} options={{ title: t('mainStack.Contact') }} />
          <Stack.Screen
            name="InvitationCode"
            component={stackScreens.InvitationCode}
            options={{ title: t('mainStack.InvitationCode') }}
          />
          <Stack.Screen name="ChangePhone" component={stackScreens.ChangePhone} options={untitled} />
          <Stack.Screen
            name="Recommend"
            component={stackScreens.Recommend}
            options={{ title: t('mainStack.Recommend') }}
          />
          <Stack.Screen
            name="RecommendAward"
            component={stackScreens.RecommendAward}
            options={{ title: t('mainStack.RecommendAward') }}
          />
          <Stack.Screen
            name="RecommendHistory"
            component={stackScreens.RecommendHistory}
            options={{ title: t('mainStack.RecommendHistory') }}
          />
          <Stack.Screen
            name="InvitePoster"
            component={stackScreens.InvitePoster}
            options={{ ...untitled, ...optionGroups.transparentHeader }}
          />
          <Stack.Screen name="NewFriends" component={stackScreens.NewFriends} options={untitled} />
          <Stack.Screen
            name="PrivateSession"
            component={stackScreens.PrivateSession}
            getId={({ params }) => keyOf(params.inboxId)}
            options={untitled}
          />
          <Stack.Screen
            name="PrivateSessionSettings"
            component={stackScreens.PrivateSessionSettings}
            getId={({ params }) => keyOf(params.session.id)}
            options={{ title: t('mainStack.PrivateSessionSettings') }}
          />
          <Stack.Screen
            name="UserProfile"
            component={stackScreens.UserProfile}
            getId={({ params }) => keyOf(params.user.id)}
            // The profile's scroll view owns the rest of the header: its tint, its fading
            // background and title; transparent from the first frame so the picture shows under it.
            options={({ route }) => ({
              title: route.params.user.name ?? '',
              ...optionGroups.transparentHeader,
            })}
          />
          <Stack.Screen
            name="GroupProfile"
            component={stackScreens.GroupProfile}
            getId={({ params }) => keyOf(params.group.id)}
            // As on the user profile, the scroll view owns the rest of the header.
            options={({ route }) => ({ title: route.params.group.name ?? '', ...optionGroups.transparentHeader })}
          />
          <Stack.Group>
            <Stack.Screen
              name="GroupSession"
              component={stackScreens.GroupSession}
              getId={({ params }) => keyOf(params.inboxId)}
              options={untitled}
            />
            <Stack.Screen
              name="GroupManage"
              component={stackScreens.GroupManage}
              getId={({ params }) => keyOf(params.group.id)}
              options={{ title: t('mainStack.GroupManage') }}
            />
            <Stack.Screen
              name="GroupEdit"
              component={stackScreens.GroupEdit}
              getId={({ params }) => keyOf(params.group.id)}
              options={untitled}
            />
            <Stack.Screen
              name="GroupSessionSettings"
              component={stackScreens.GroupSessionSettings}
              getId={({ params }) => keyOf(params.session.id)}
              options={{ title: t('mainStack.GroupSessionSettings') }}
            />
            <Stack.Screen
              name="CreateGroupChat"
              component={stackScreens.CreateGroupChat}
              options={{ title: t('mainStack.CreateGroupChat') }}
            />
            <Stack.Screen
              name="TransferGroupOwnership"
              component={stackScreens.TransferGroupOwnership}
              getId={({ params }) => keyOf(params.group.id)}
              options={untitled}
            />
            <Stack.Screen
              name="GroupManagerCandidate"
              component={stackScreens.GroupManagerCandidate}
              getId={({ params }) => keyOf(params.group.id)}
              options={untitled}
            />
            <Stack.Screen
              name="GroupManagerList"
              component={stackScreens.GroupManagerList}
              getId={({ params }) => keyOf(params.group.id)}
              options={untitled}
            />
            <Stack.Screen
              name="StudySearch"
              component={stackScreens.StudySearch}
              options={{ title: t('mainStack.SearchForIt') }}
            />
            <Stack.Screen
              name="SearchWideSocial"
              component={stackScreens.SearchWideSocial}
              options={{ title: t('mainStack.SearchForIt') }}
            />
            <Stack.Screen
              name="SearchLocalSocial"
              component={stackScreens.SearchLocalSocial}
              options={{ ...untitled, animation: 'fade' }}
            />
            <Stack.Screen
              name="SearchCache"
              component={stackScreens.SearchCache}
              options={{ title: t('mainStack.SearchForIt') }}
            />
            <Stack.Screen
              name="SearchStudyDetail"
              component={stackScreens.SearchStudyDetail}
              options={{ title: t('mainStack.SearchForIt') }}
            />
            <Stack.Screen
              name="QVWebview"
              component={stackScreens.QVWebview}
              options={{ ...untitled, headerShown: false }}
            />
            <Stack.Screen
              name="GroupApplicationList"
              component={stackScreens.GroupApplicationList}
              options={{ title: t('mainStack.GroupApplicationList') }}
            />
            <Stack.Screen
              name="Complaint"
              component={stackScreens.Complaint}
              options={{ title: t('mainStack.Complaint') }}
            />
            <Stack.Screen
              name="GeneralTranslate"
              component={stackScreens.GeneralTranslate}
              options={{ title: t('mainStack.GeneralTranslate') }}
            />
          </Stack.Group>
          <Stack.Screen
            name="QuestionBank"
            component={stackScreens.QuestionBank}
            options={({ route }) => ({ title: route.params.name })}
          />
          <Stack.Group>
            <Stack.Screen
              name="Profile"
              component={stackScreens.Profile}
              options={{ title: t('mainStack.Profile'), gestureEnabled: false }}
            />
            <Stack.Screen
              name="MasterLanguage"
              component={stackScreens.MasterLanguage}
              options={{ title: t('mainStack.MasterLanguage') }}
            />
            <Stack.Screen
              name="EditMasterLanguage"
              component={stackScreens.EditMasterLanguage}
              options={{ title: t('mainStack.EditMasterLanguage') }}
            />
            <Stack.Screen
              name="EditLanguageLevel"
              component={stackScreens.EditLanguageLevel}
              options={{ title: t('mainStack.EditLanguageLevel') }}
            />
            <Stack.Screen name="Avatar" component={stackScreens.Avatar} options={{ title: t('mainStack.Avatar') }} />
          </Stack.Group>
          <Stack.Screen
            name="CourseSummary"
            component={stackScreens.CourseSummary}
            options={{ title: t('mainStack.CourseSummary') }}
          />
          <Stack.Group>
            <Stack.Screen
              name="CourseLevelDetail"
              component={stackScreens.CourseLevelDetail}
              options={{ ...untitled, ...optionGroups.whiteTint, ...optionGroups.transparentHeader }}
            />
            <Stack.Screen
              name="CourseSearch"
              component={stackScreens.CourseSearch}
              options={{ title: t('mainStack.CourseSearch'), ...optionGroups.transparentHeader }}
            />
            <Stack.Screen
              name="InteractiveStudy"
              component={stackScreens.InteractiveStudy}
              getId={({ params }) => keyOf(params.conversation)}
            />
            <Stack.Screen
              name="CollectDetail"
              component={stackScreens.CollectDetail}
              options={{ headerTitle: t('mainStack.CollectDetail') }}
            />
            <Stack.Screen
              name="KnowledgeSheet"
              component={stackScreens.KnowledgeSheet}
              options={optionGroups.overlay}
            />
            <Stack.Screen
              name="SceneChallengeSheet"
              component={stackScreens.SceneChallengeSheet}
              options={optionGroups.overlay}
            />
          </Stack.Group>
          <Stack.Screen
            name="NotificationModal"
            component={stackScreens.NotificationModal}
            options={optionGroups.overlay}
          />
          <Stack.Screen name="ChestsPage" component={stackScreens.ChestsPage} options={optionGroups.overlay} />
          <Stack.Screen name="KeyPage" component={stackScreens.KeyPage} options={optionGroups.overlay} />
          <Stack.Screen
            name="TalkTopic"
            component={stackScreens.TalkTopic}
            options={{ title: t('mainStack.TalkTopic') }}
          />
          <Stack.Screen
            name="TopicMessages"
            component={stackScreens.TopicMessages}
            options={{ title: t('mainStack.TopicMessages') }}
          />
        </>
      ) : null}

      {routeSet === 'planIsolated' ? (
        <Stack.Screen name="PlanIsolated" component={stackScreens.Plan} options={{ title: t('mainStack.Plan') }} />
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
