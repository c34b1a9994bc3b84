/*
 * A generated challenge for a scene or a typed topic, and the button that starts the conversation
 * on it. In the route sheet the conversation takes the sheet's place; in a bottom sheet it is
 * pushed over the screen that holds the sheet.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRequest } from 'ahooks';
import { useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet, View, type SectionListProps, type TextStyle, type StyleProp } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createFreeSession, UnreadableSession } from '@/api/conversation/requests';
import type { AISession, CreateFreeSessionBody } from '@/api/conversation/types';
import { createSceneChallenge } from '@/api/studyHome/requests';
import type { BilingualText, SceneChallengeDetail, StudyId } from '@/api/studyHome/types';
import { Button } from '@/components/Button';
import { CompStatus } from '@/components/CompStatus';
import { useAppTheme } from '@/theme';

import { RoleCard } from './RoleCard';

export type SceneChallengeTarget =
  { isCustomScene: false; sceneId: StudyId } | { isCustomScene: true; sceneTopic: string };

type Section = { key: string; title: string; data: BilingualText[] };
type SectionListType = ComponentType<SectionListProps<BilingualText, Section>>;

export type SceneChallengeProps = SceneChallengeTarget & {
  /** True in the route sheet: starting replaces the sheet's route. */
  asPageSheet?: boolean;
  /** The scrolling list; a bottom sheet passes its own so that scrolling and dragging agree. */
  ListComponent?: SectionListType;
  /**
   * Runs once the conversation exists, before it opens; a promise it gives is awaited first (the
   * sheets that hold the body close before the conversation is pushed over their screen).
   */
  onStartPractice?: () => void | Promise<void>;
};

export function Typography({
  title,
  subtitle,
  titleStyle,
  subtitleStyle,
}: {
  title: string;
  subtitle: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
}) {
  const { colors, fonts } = useAppTheme();
  return (
    <View style={styles.typography}>
      <Text style={[fonts.titleMedium, { color: colors.label }, titleStyle]}>{title}</Text>
      <Text style={[fonts.bodyMedium, { color: colors.secondaryLabel }, subtitleStyle]}>{subtitle}</Text>
    </View>
  );
}

/** A challenge the server can start a conversation on: one that names its id. */
type StartableChallenge = SceneChallengeDetail & { id: StudyId };

/** The body of a start: what the server needs to open a conversation on this challenge. */
export function startBody(target: SceneChallengeTarget, challenge: StartableChallenge): CreateFreeSessionBody {
  const { id } = challenge;
  if (!target.isCustomScene) return { challenge: id, scene: target.sceneId };
  return {
    challenge: id,
    custom_scene: { name: challenge.scene.org, ai_role: challenge.ai_role.org, user_role: challenge.user_role.org },
  };
}

function sectionsOf(challenge: SceneChallengeDetail, titles: { purpose: string; content: string }): Section[] {
  const sections: Section[] = [];
  if (challenge.purpose.std || challenge.purpose.org)
    sections.push({ key: 'purpose', title: titles.purpose, data: [challenge.purpose] });
  if (challenge.content.length > 0) sections.push({ key: 'content', title: titles.content, data: challenge.content });
  return sections;
}

export function SceneChallenge({
  asPageSheet = true,
  ListComponent = SectionList,
  onStartPractice,
  ...target
}: SceneChallengeProps) {
  const { t } = useTranslation('study');
  const { colors, fonts } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // Generated once per showing: a change of the inputs while shown asks for nothing new.
  const [askFor] = useState(() =>
    target.isCustomScene ? { scene_name: target.sceneTopic } : { scene_id: target.sceneId },
  );
  // A challenge without its id cannot be started on: it is shown as a failure to retry.
  const challenge = useRequest(async (): Promise<StartableChallenge> => {
    const detail = await createSceneChallenge(askFor);
    if (detail.id === undefined) throw new Error(t('free_talk.sheet.tips_challenge_unreadable'));
    return { ...detail, id: detail.id };
  });
  const [starting, setStarting] = useState(false);
  const [startFailed, setStartFailed] = useState(false);
  // Set in the same tick as the press, so a second press before the next drawing is ignored too.
  const startingNow = useRef(false);

  const detail = challenge.data;
  const start = async () => {
    if (!detail || startingNow.current) return;
    startingNow.current = true;
    setStarting(true);
    setStartFailed(false);
    let session: AISession;
    try {
      session = await createFreeSession(startBody(target, detail));
    } catch (failure) {
      // The client has shown its toast for a refusal; an answer without a conversation is ours to tell.
      if (UnreadableSession.is(failure)) setStartFailed(true);
      startingNow.current = false;
      setStarting(false);
      return;
    }
    await onStartPractice?.();
    if (asPageSheet) navigation.dispatch(StackActions.replace('FreeTalkSessionDetail', { session }));
    else navigation.navigate('FreeTalkSessionDetail', { session });
    startingNow.current = false;
    setStarting(false);
  };

  const sections = detail
    ? sectionsOf(detail, {
        purpose: t('free_talk.sheet.title_scene_content'),
        content: t('free_talk.sheet.title_scene_target'),
      })
    : [];
  return (
    <View style={styles.body} testID="scene-challenge">
      <ListComponent
        sections={sections}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          detail ? (
            <View style={styles.header}>
              <Typography title={detail.scene.std} subtitle={detail.scene.org} />
              <RoleCard ai={detail.ai_role} user={detail.user_role} />
            </View>
          ) : (
            <CompStatus
              loading={challenge.loading}
              error={challenge.error}
              retry={() => challenge.refresh()}
              testID={challenge.error ? 'scene-challenge-error' : 'scene-challenge-loading'}
            />
          )
        }
        renderSectionHeader={({ section }) => (
          <Text style={[fonts.titleMedium, styles.sectionTitle, { color: colors.label }]}>{section.title}</Text>
        )}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Typography title={item.std} subtitle={item.org} titleStyle={fonts.bodyLarge} />
          </View>
        )}
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: colors.separator }]} />}
      />
      {detail ? (
        <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
          {startFailed ? (
            <Text
              style={[fonts.bodyMedium, styles.failed, { color: colors.error }]}
              testID="scene-challenge-start-failed"
            >
              {t('free_talk.sheet.tips_start_failed')}
            </Text>
          ) : null}
          <Button loading={starting} disabled={starting} onPress={() => void start()} testID="scene-challenge-start">
            <Text allowFontScaling={false} style={[fonts.titleMedium, { color: colors.lightText }]}>
              {t('free_talk.sheet.btn_start_practice')}
            </Text>
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { gap: 16, paddingTop: 8, paddingBottom: 8 },
  typography: { gap: 4 },
  sectionTitle: { fontWeight: 'bold', marginTop: 20, marginBottom: 8 },
  row: { paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  bar: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  failed: { textAlign: 'center' },
});
