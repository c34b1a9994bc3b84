/** The paged result tabs, one per single search category, all made by one factory. */
import { useCallback, type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { searchFor, type PagedCategory, type SearchRecords } from '@/api/search';
import { Card } from '@/components/Card';
import { DataList, type DataPage, type HeldPages } from '@/components/DataList';

import { SearchRow } from './searchRows';

export type CategoryTabProps = { keyword: string };

const keyOf = (item: { id: number | string }) => String(item.id);

export function createCategoryTab<C extends PagedCategory>(
  category: C,
  renderRow: (item: SearchRecords[C]) => ReactElement,
): ComponentType<CategoryTabProps> {
  function CategoryTab({ keyword }: CategoryTabProps) {
    // A new keyword is a new page source, and the list starts again from offset 0. The offset and
    // the end count what the server sent, rows the decoder left out included.
    const api = useCallback(
      async (held?: HeldPages<SearchRecords[C]>): Promise<DataPage<SearchRecords[C]>> => {
        const { list, sent } = await searchFor(category, keyword, held?.offset ?? 0);
        return { list, sent, noMore: sent === 0 };
      },
      [keyword],
    );
    return (
      <DataList<SearchRecords[C]>
        api={api}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderRow(item)}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID={`search-tab-${category}`}
      />
    );
  }
  CategoryTab.displayName = `CategoryTab(${category})`;
  return CategoryTab;
}

/**
 * Makes a row renderer that puts the row in a card. The list calls CardRow as a plain function and
 * does not mount it as a component, so it must not use hooks.
 */
const inCard = <C extends PagedCategory>(category: C) =>
  function CardRow(item: SearchRecords[C]) {
    return (
      <Card style={styles.card}>
        <SearchRow category={category} item={item} />
      </Card>
    );
  };

/**
 * Scene rows go into the list without the card that the other categories get.
 */
export const SceneTab = createCategoryTab('scene', (item) => <SearchRow category="scene" item={item} />);
export const KnowledgeTab = createCategoryTab('knowledge', inCard('knowledge'));
export const CollectSearchTab = createCategoryTab('collect', inCard('collect'));
export const ArticleTab = createCategoryTab('article', inCard('article'));
export const UserTab = createCategoryTab('user', inCard('user'));
export const GroupTab = createCategoryTab('group', inCard('group'));
export const TopicTab = createCategoryTab('topic', inCard('topic'));
export const ThemeTab = createCategoryTab('theme', inCard('theme'));

/** The tab of each single category. */
export const CATEGORY_TABS: Record<PagedCategory, ComponentType<CategoryTabProps>> = {
  scene: SceneTab,
  knowledge: KnowledgeTab,
  collect: CollectSearchTab,
  article: ArticleTab,
  user: UserTab,
  group: GroupTab,
  topic: TopicTab,
  theme: ThemeTab,
};

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, flexGrow: 1 },
  // The rows bring their own padding.
  card: { paddingTop: 0, paddingBottom: 0 },
});
