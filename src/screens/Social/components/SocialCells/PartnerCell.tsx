/**
 * Another learner in the discovery list or the search results: avatar with the voice
 * introduction under it, name with gender and online state, icon tags, introduction and tags.
 * A press opens the profile; the voice button only plays.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PartnerRecord } from '@/api/social/discovery';
import { UserOnlineStatus } from '@/api/social/enums';
import { FallbackAvatar } from '@/components/Avatar';
import { WaveAnim } from '@/components/WaveAnim';
import { usePlayer } from '@/services/audio';
import { MCIcon, useAppTheme } from '@/theme';

import { GenderSign } from '../GenderSign';
import { CellPanel, cellStyles, IconTagRow, TagLine } from './cellParts';

/**
 * Sizes both the avatar and the column around it, so the voice button is centred under the picture
 * and the text column starts at the same place in every row.
 */
const AVATAR_SIZE = 56;

/**
 * Maps a status to its key in the "search" translations. The map is Partial, so a status without
 * an entry gives undefined and the row then shows no status text.
 */
const STATUS_KEYS: Partial<Record<UserOnlineStatus, 'offline' | 'online' | 'Recently_active'>> = {
  [UserOnlineStatus.Offline]: 'offline',
  [UserOnlineStatus.Online]: 'online',
  [UserOnlineStatus.Recently]: 'Recently_active',
};

/** The voice introduction on the one player: a wave while this URL plays, a spinner while it loads. */
function VoiceButton({ url, testID }: { url: string; testID: string }) {
  const { colors } = useAppTheme();
  // The hook is given this button's own URL, so playing and loading speak for this URL alone: when
  // another row's introduction starts, the wave here ends.
  const player = usePlayer(url);
  // This Pressable lies inside the panel's Pressable, and the inner one takes the touch, so
  // playing does not also open the profile. Playing is tested before loading; with neither set,
  // the play icon is drawn.
  return (
    <Pressable
      accessibilityRole="button"
      // A failure has shown the player's toast; the button falls back to its play drawing.
      onPress={() => void player.start(url).catch(() => undefined)}
      hitSlop={6}
      style={[
        styles.voice,
        { backgroundColor: colors.tintColor, borderColor: colors.secondarySystemGroupedBackground },
      ]}
      testID={testID}
    >
      {player.playing ? (
        <WaveAnim color="#fff" style={styles.wave} />
      ) : player.loading ? (
        <ActivityIndicator size={12} color="#fff" testID="voice-loading" />
      ) : (
        <MCIcon name="play" size={14} color="#fff" />
      )}
    </Pressable>
  );
}

export function PartnerCell({ item }: { item: PartnerRecord }) {
  const { t } = useTranslation('search');
  const { colors, fonts } = useAppTheme();
  const navigation = useNavigation();
  // A record without online_status skips the lookup and stays undefined, which hides the text.
  // Online gives "online", which t turns into the shown word; Recently gives a text too, but the
  // green dot below is kept for Online.
  const status = item.online_status === undefined ? undefined : STATUS_KEYS[item.online_status];
  // Status and location share this style, so the two texts at the end of the title row look alike.
  const small = [fonts.labelSmall, { color: colors.tertiaryLabel }];
  // In the title row the empty gap view takes up the free width and pushes the dot, status and
  // location to the right edge. When space runs out, the name and the location are the ones that
  // may shrink, each cut to one line.
  return (
    <CellPanel onPress={() => navigation.navigate('UserProfile', { user: item })} testID={`partner-${item.id}`}>
      <View style={cellStyles.sideBySide}>
        <View style={styles.avatarColumn}>
          <FallbackAvatar avatar={item.avatar || undefined} name={item.name} size={AVATAR_SIZE} />
          {item.audio_url ? <VoiceButton url={item.audio_url} testID={`partner-voice-${item.id}`} /> : null}
        </View>
        <View style={cellStyles.column}>
          <View style={styles.titleRow}>
            <Text numberOfLines={1} style={[fonts.titleMedium, styles.name, { color: colors.label }]}>
              {item.name}
            </Text>
            <GenderSign gender={item.gender} />
            <View style={styles.gap} />
            {item.online_status === UserOnlineStatus.Online ? (
              <View style={[styles.dot, { backgroundColor: colors.systemGreen }]} testID="online-dot" />
            ) : null}
            {status ? <Text style={small}>{t(status)}</Text> : null}
            {item.location ? (
              <Text numberOfLines={1} style={[small, styles.location]}>
                {item.location}
              </Text>
            ) : null}
          </View>
          <IconTagRow tags={item.icon_tags} />
          {item.desp ? (
            <Text numberOfLines={2} style={[cellStyles.small, { color: colors.tertiaryLabel }]}>
              {item.desp}
            </Text>
          ) : null}
          <TagLine tags={item.tags} testID={`partner-tags-${item.id}`} />
        </View>
      </View>
    </CellPanel>
  );
}

/**
 * The voice button is 36 wide in a column of 56, which leaves 10 on each side. It is 20 high and
 * pulled up by 12, so 8 hang below the avatar. The wave's scale shrinks its drawing without
 * changing the space it takes in the layout.
 */
const styles = StyleSheet.create({
  avatarColumn: { width: AVATAR_SIZE, alignItems: 'center' },
  // Overlaps the avatar's lower edge.
  voice: {
    marginTop: -12,
    width: 36,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  wave: { transform: [{ scale: 0.6 }] },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1 },
  gap: { flex: 1 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  location: { flexShrink: 1, maxWidth: 96 },
});
