/** The group tab of the message home: groups the service recommends. */
import type { ListRenderItem } from 'react-native';

import { fetchGroupCategory, searchForGroupChat, type GroupChatRecord } from '@/api/social/discovery';

import { RecommendList, type WayPageLoader } from './RecommendList';
import { GroupChatCell } from '../components/SocialCells';

// Before the server names a way the group list asks with an empty one, and with an empty tag.
const START_WAY = { key: '', name: '' };
const loadGroups: WayPageLoader<GroupChatRecord> = (offset, way) => searchForGroupChat('', offset, way);
const renderGroup: ListRenderItem<GroupChatRecord> = ({ item }) => <GroupChatCell item={item} />;

export function GroupChatRecommend() {
  return (
    <RecommendList
      fetchWays={fetchGroupCategory}
      startWay={START_WAY}
      loadPage={loadGroups}
      renderRow={renderGroup}
      testID="group-chat-recommend"
    />
  );
}
