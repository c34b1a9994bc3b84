/**
 * The row each search category draws, in one place: the study rows are the study home's own
 * cards, the social rows the social result cells.
 */
import { CollectCard } from '@/components/CollectCard';
import { KnowledgeCard } from '@/components/KnowledgeCard';
import type { SearchRows } from '@/components/Search';
import { GroupChatCell, PartnerCell, ThemeCell, TopicCell } from '@/screens/Social/components/SocialCells';
import { SceneCard } from '@/screens/StudyHome/components/SceneCard';
import { ReadCard } from '@/screens/StudyHome/ReadingTab/ReadCard';

export const searchRows: SearchRows = {
  scene: ({ item }) => <SceneCard item={item} />,
  knowledge: ({ item }) => <KnowledgeCard item={item} />,
  collect: ({ item }) => <CollectCard item={item} />,
  article: ({ item }) => <ReadCard {...item} />,
  user: PartnerCell,
  group: GroupChatCell,
  theme: ThemeCell,
  topic: TopicCell,
};
