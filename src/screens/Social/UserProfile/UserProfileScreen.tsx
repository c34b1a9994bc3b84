import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useRequest } from 'ahooks';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decodePalUser, type PalUser } from '@/api/social/decode';
import { UserFollowStatus } from '@/api/social/enums';
import { editUserRemark, fetchPalUserInfo } from '@/api/social/relations';
import { BottomSheetView, DragSheetModal } from '@/components/DragSheet';
import { BarAction } from '@/components/TabBar';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { BlurHeaderScrollView } from '../components/BlurHeaderScrollView';
import { ProfileHead } from '../components/ProfileHead';
import { RelationButtons } from '../components/RelationButtons';
import { RemarkSheet } from '../components/RemarkSheet';
import { SocialChip } from '../components/SocialChip';
import { moreLabel } from '../relations/relationActions';
import { useOpenPrivateChat } from '../relations/useOpenChat';
import { useUserRelationship, type UserAction } from '../relations/useRelationship';

export const PROFILE_IMAGE_HEIGHT = 132;

/** The route's record as far as it can be read; the fetched profile replaces it. */
function routeUser(user: unknown): PalUser {
  return decodePalUser(user) ?? { id: '', name: '', avatar: '' };
}

/** Another learner: names, counters, introduction, languages and the relationship buttons. */
export function UserProfileScreen({ navigation, route }: MainStackScreenProps<'UserProfile'>) {
  const { t } = useTranslation('social');
  const { colors, fonts } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const [shown, setShown] = useState<PalUser>(() => routeUser(route.params.user));
  const [remarkOpen, setRemarkOpen] = useState(false);
  const moreSheet = useRef<BottomSheetModal>(null);

  const profile = useRequest(() => fetchPalUserInfo(shown.id), {
    // The client's toast says why; the record that came with the route stays.
    onSuccess: setShown,
    onError: () => undefined,
  });
  const refetch = profile.runAsync;

  const openPrivateChat = useOpenPrivateChat();
  const openChat = () => void openPrivateChat(shown.id);

  const relationship = useUserRelationship(
    shown,
    () => void refetch().catch(() => undefined),
    (action) => (action === 'remark' ? setRemarkOpen(true) : openChat()),
  );

  const hasMenu = shown.follow_status !== undefined && shown.follow_status !== UserFollowStatus.Myself;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: hasMenu
        ? ({ tintColor }) => (
            <BarAction
              icon="dots-horizontal"
              color={tintColor}
              onPress={() => moreSheet.current?.present()}
              testID="profile-more"
            />
          )
        : () => null,
    });
  }, [hasMenu, navigation]);

  const pressMore = (action: UserAction) => {
    moreSheet.current?.dismiss();
    void relationship.onPressAction(action);
  };

  const confirmRemark = async (text: string) => {
    setShown(await editUserRemark(shown.id, text));
    await refetch();
    setRemarkOpen(false);
  };

  const languages = shown.master_languages ?? [];
  const learning = shown.learning_languages ?? [];
  const prefer = shown.tags ?? [];

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]}>
      <BlurHeaderScrollView
        imageHeight={PROFILE_IMAGE_HEIGHT}
        backgroundImage={shown.avatar || undefined}
        title={typeof route.params.user.name === 'string' ? route.params.user.name : shown.name}
        testID="profile-scroll"
      >
        <ProfileHead avatar={shown.avatar} name={shown.name} remark={shown.remark} id={shown.id} />
        <View style={[styles.content, { backgroundColor: colors.systemGroupedBackground }]}>
          <View style={[styles.card, { backgroundColor: colors.secondarySystemGroupedBackground }]}>
            <View style={styles.counters}>
              {(
                [
                  ['friends.noun_attendance', 'friends.count_attendance', shown.attendance_count],
                  ['friends.noun_talk', 'friends.count_talk', shown.talk_count],
                ] as const
              ).map(([label, value, count]) => (
                <Text key={label} style={[fonts.bodyMedium, styles.counter, { color: colors.secondaryLabel }]}>
                  {t(label)}
                  <Text
                    style={[fonts.titleLarge, { color: colors.label }]}
                  >{` ${t(value, { count: count ?? 0 })}`}</Text>
                </Text>
              ))}
            </View>
            {shown.desp ? (
              <Text style={[fonts.bodyMedium, { color: colors.label }]}>{shown.desp}</Text>
            ) : (
              <Text style={[fonts.bodyMedium, { color: colors.secondaryLabel }]}>
                {t('friends.tips_no_personal_desc')}
              </Text>
            )}
            {(shown.social_tags ?? []).length > 0 && (
              <View style={styles.wrap}>
                {(shown.social_tags ?? []).map((tag) => (
                  <SocialChip key={tag}>{tag}</SocialChip>
                ))}
              </View>
            )}
          </View>
          {(languages.length > 0 || learning.length > 0 || prefer.length > 0) && (
            <View
              style={[styles.card, { backgroundColor: colors.secondarySystemGroupedBackground }]}
              testID="profile-languages"
            >
              {languages.length > 0 && (
                <Section title={t('friends.title_mastered')}>
                  {languages.map((name) => (
                    <SocialChip key={name}>{name}</SocialChip>
                  ))}
                </Section>
              )}
              {learning.length > 0 && (
                <Section title={t('friends.title_learning')}>
                  {learning.map((entry) => (
                    <SocialChip key={entry.text} icon={entry.icon}>
                      {entry.text}
                    </SocialChip>
                  ))}
                </Section>
              )}
              {prefer.length > 0 && (
                <Section title={t('friends.title_prefer_friend')}>
                  {prefer.map((tag) => (
                    <Text key={tag} style={[fonts.bodyMedium, { color: colors.link }]}>{`#${tag}`}</Text>
                  ))}
                </Section>
              )}
            </View>
          )}
        </View>
      </BlurHeaderScrollView>
      <RelationButtons relationship={relationship} busy="spinner" testID="profile" />
      <DragSheetModal
        ref={moreSheet}
        name="profile-more"
        enableDynamicSizing
        handleComponent={null}
        enablePanDownToClose
      >
        <BottomSheetView style={[styles.sheet, { paddingBottom: bottom + 8 }]}>
          {(relationship.actions.more ?? []).map((action) => (
            <Pressable
              key={action}
              accessibilityRole="button"
              onPress={() => pressMore(action)}
              style={styles.sheetEntry}
              testID={`profile-more-${action}`}
            >
              <Text style={[fonts.bodyLarge, { color: colors.label }]}>
                {t(moreLabel(action, shown.follow_status))}
              </Text>
            </Pressable>
          ))}
        </BottomSheetView>
      </DragSheetModal>
      <RemarkSheet
        // Drawn afresh at each opening, with the remark of that moment; a save's new record must not
        // redraw it while it runs, or its Change button would take a second press.
        key={String(remarkOpen)}
        remark={shown.remark}
        visible={remarkOpen}
        onConfirm={confirmRemark}
        onClose={() => setRemarkOpen(false)}
      />
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colors, fonts } = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[fonts.titleSmall, { color: colors.label }]}>{title}</Text>
      <View style={styles.wrap}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 16, minHeight: 400 },
  card: { borderRadius: 16, padding: 16, gap: 12 },
  // A counter that does not fit beside the other goes whole to the next line.
  counters: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 4, alignItems: 'baseline' },
  counter: { flexShrink: 0 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  section: { gap: 8 },
  sheet: { paddingTop: 8 },
  sheetEntry: { paddingVertical: 14, alignItems: 'center' },
});
