import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/routes/types';

import { InvitePosterEntry, RecommendEntry, ShareIcon } from '../images';
import { DiscoverSectionTitle } from './DiscoverSectionTitle';
import { EntryCard } from './EntryCard';

/** The share section: the attendance card, then the invitation and recommendation banners. */
export function ShareView({ AttendanceCard }: { AttendanceCard: ComponentType }) {
  const { t } = useTranslation('discover');
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  return (
    <View style={styles.section}>
      <DiscoverSectionTitle icon={<ShareIcon />} title={t('title_share')} />
      <View style={styles.column}>
        <AttendanceCard />
        <EntryCard
          imageSource={<InvitePosterEntry />}
          onPress={() => navigation.navigate('InvitePoster')}
          testID="discover-invite-poster"
        />
        <EntryCard
          imageSource={<RecommendEntry />}
          onPress={() => navigation.navigate('Recommend')}
          testID="discover-recommend"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 8 },
  column: { gap: 12, paddingTop: 4, paddingBottom: 12 },
});
