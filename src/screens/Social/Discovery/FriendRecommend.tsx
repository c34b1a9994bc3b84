/** The partner tab of the message home: other learners the service recommends. */
import type { ListRenderItem } from 'react-native';

import { fetchFriendRecommends, searchForPartner, type PartnerRecord } from '@/api/social/discovery';

import { RecommendList, type WayPageLoader } from './RecommendList';
import { PartnerCell } from '../components/SocialCells';

// The discovery lists search nothing and send no tag.
const loadPartners: WayPageLoader<PartnerRecord> = (offset, way) => searchForPartner('', offset, way);
const renderPartner: ListRenderItem<PartnerRecord> = ({ item }) => <PartnerCell item={item} />;

export function FriendRecommend() {
  return (
    <RecommendList
      fetchWays={fetchFriendRecommends}
      startWay={undefined}
      loadPage={loadPartners}
      renderRow={renderPartner}
      testID="friend-recommend"
    />
  );
}
