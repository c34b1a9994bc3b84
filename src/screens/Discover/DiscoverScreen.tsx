/*
 * The discover tab: a share section (the attendance streak and two entry banners) over a two-column
 * grid of goods paged from the server; a goods card opens its link outside the app.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useLayoutEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View } from 'react-native';

import type { GoodsItem } from '@/api/discover';
import { useGridWidth } from '@/components/Grid/useGridWidth';
import { Result } from '@/components/Result';
import type { MainStackParamList } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { ContactButton } from './components/ContactButton';
import { DiscoverSectionTitle } from './components/DiscoverSectionTitle';
import { GoodsCard } from './components/GoodsCard';
import { ShareView } from './components/ShareView';
import { GoodsIcon } from './images';
import { useGoodsLink } from './useGoodsLink';
import { useGoodsList } from './useGoodsList';

export interface DiscoverScreenProps {
  /** The attendance streak card of the attendance feature, drawn as it stands. */
  AttendanceCard: ComponentType;
  /** The link table's opener: true when the link was internal. */
  openInternalLink: (link: string) => boolean;
}

export function DiscoverScreen({ AttendanceCard, openInternalLink }: DiscoverScreenProps) {
  const { t } = useTranslation('discover');
  const { colors } = useAppTheme();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { gridWidth, actualBounceGap, actualPadding } = useGridWidth({ columns: 2 });
  const goods = useGoodsList();
  const openLink = useGoodsLink(openInternalLink);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: ({ tintColor }: { tintColor?: string }) => (
        <ContactButton tintColor={tintColor} onPress={() => navigation.navigate('Contact')} />
      ),
    } as object);
  }, [navigation]);

  const renderItem = ({ item }: { item: GoodsItem }) => (
    <View style={{ width: gridWidth, padding: actualPadding }}>
      <GoodsCard item={item} gridWidth={gridWidth - 16} onPress={() => openLink(item.jump_url)} />
    </View>
  );

  return (
    <FlatList
      testID="discover-list"
      data={goods.items}
      numColumns={2}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          <ShareView AttendanceCard={AttendanceCard} />
          <DiscoverSectionTitle icon={<GoodsIcon />} title={t('title_goods')} />
        </>
      }
      ListEmptyComponent={
        // The first page shows a spinner; "no data" only once an answer has come.
        goods.loading ? (
          <ActivityIndicator style={styles.firstLoad} color={colors.tertiaryLabel} testID="discover-loading" />
        ) : (
          <Result title={t('text_empty')} color="disabled" icon="shopping-outline" testID="discover-empty" />
        )
      }
      ListFooterComponent={
        goods.loadingMore ? (
          <ActivityIndicator style={styles.more} color={colors.tertiaryLabel} testID="discover-more" />
        ) : null
      }
      onScroll={goods.onScroll}
      scrollEventThrottle={100}
      onEndReached={goods.onEndReached}
      onEndReachedThreshold={0.5}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.content, { paddingHorizontal: actualBounceGap }]}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: Platform.OS === 'ios' ? 22 : 28, paddingBottom: 8 },
  firstLoad: { paddingVertical: 40 },
  more: { paddingVertical: 12 },
});
