import { useRequest } from 'ahooks';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { decodePalGroup, type PalGroup } from '@/api/social/decode';
import { fetchGroupInfo } from '@/api/social/relations';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { BlurHeaderScrollView } from '../components/BlurHeaderScrollView';
import { ProfileHead } from '../components/ProfileHead';
import { RelationButtons } from '../components/RelationButtons';
import { useOpenGroupChat } from '../relations/useOpenChat';
import { useGroupRelationship } from '../relations/useRelationship';

export const GROUP_IMAGE_HEIGHT = 132;

/** The route's record as far as it can be read; the fetched group replaces it. */
function routeGroup(group: unknown): PalGroup {
  return decodePalGroup(group) ?? { id: '', name: '', avatar: '' };
}

/** One group seen from outside or inside: names, members, description, tags, notice and the joining buttons. */
export function GroupProfileScreen({ route }: MainStackScreenProps<'GroupProfile'>) {
  const { t } = useTranslation('social');
  const { colors, fonts } = useAppTheme();
  const [shown, setShown] = useState<PalGroup>(() => routeGroup(route.params.group));

  const info = useRequest(() => fetchGroupInfo(shown.id), {
    // The client's toast says why; the record that came with the route stays.
    onSuccess: setShown,
    onError: () => undefined,
  });
  const refetch = info.runAsync;

  const openGroupChat = useOpenGroupChat();

  const relationship = useGroupRelationship(
    shown,
    () => void refetch().catch(() => undefined),
    () => void openGroupChat(shown.id),
  );

  const tags = shown.tags ?? [];
  const card = [styles.card, { backgroundColor: colors.secondarySystemGroupedBackground }];

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]}>
      <BlurHeaderScrollView
        imageHeight={GROUP_IMAGE_HEIGHT}
        backgroundImage={shown.avatar || undefined}
        title={typeof route.params.group.name === 'string' ? route.params.group.name : shown.name}
        testID="group-scroll"
      >
        <ProfileHead avatar={shown.avatar} name={shown.name} remark={shown.remark} id={shown.id} />
        <View style={[styles.content, { backgroundColor: colors.systemGroupedBackground }]}>
          <View style={card} testID="group-members">
            <Text style={[fonts.bodyMedium, { color: colors.secondaryLabel }]}>
              <Text style={[fonts.titleLarge, { color: colors.label }]}>{String(shown.member_num ?? 0)}</Text>
              {` ${t('group.title_group_members')}`}
            </Text>
            {shown.desp ? (
              <Text style={[fonts.bodyMedium, { color: colors.label }]}>{shown.desp}</Text>
            ) : (
              <Text style={[fonts.bodyMedium, { color: colors.secondaryLabel }]}>{t('group.tips_no_group_desc')}</Text>
            )}
          </View>
          {tags.length > 0 && (
            <Section title={t('group.title_tags')} testID="group-tags">
              <View style={styles.wrap}>
                {tags.map((tag) => (
                  <Text key={tag} style={[fonts.bodyMedium, { color: colors.link }]}>{`#${tag}`}</Text>
                ))}
              </View>
            </Section>
          )}
          {shown.notice ? (
            <Section title={t('group.title_group_notice')} testID="group-notice">
              <Text style={[fonts.bodyMedium, { color: colors.label }]}>{shown.notice}</Text>
            </Section>
          ) : null}
        </View>
      </BlurHeaderScrollView>
      <RelationButtons relationship={relationship} busy="inert" sendLevel="normal" testID="group" />
    </View>
  );
}

function Section({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  const { colors, fonts } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.secondarySystemGroupedBackground }]} testID={testID}>
      <Text style={[fonts.titleSmall, { color: colors.label }]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 16, minHeight: 400 },
  card: { borderRadius: 16, padding: 16, gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
