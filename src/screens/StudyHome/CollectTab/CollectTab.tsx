/*
 * The study home's collection: a row of filters over the paged list of what the user collected.
 * A new filter rebuilds the page source, which reloads the list from its first page; every
 * return of focus (from an opened item, after a deletion) reloads it as well.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { COLLECT_KIND_LABEL_KEYS, COLLECT_KINDS, CollectKind, type CollectItem } from '@/api/collect';
import { CollectCard } from '@/components/CollectCard';
import { DataList, type DataListHandle } from '@/components/DataList';
import { NotLoggedIn } from '@/components/Result';
import { useIsLogin } from '@/store/accessors';

import { collectSource } from './collectSource';
import { Chip } from '../components/Chip';

const keyOf = (item: CollectItem) => String(item.id);
const renderCard = ({ item }: { item: CollectItem }) => <CollectCard item={item} />;
const Gap = () => <View style={styles.gap} />;

export function CollectTab() {
  const isLogin = useIsLogin();
  return (
    <View style={styles.tab} testID="route-CollectTab">
      {isLogin ? <CollectList /> : <NotLoggedIn />}
    </View>
  );
}

function CollectList() {
  const { t } = useTranslation('study');
  const [kind, setKind] = useState<CollectKind>(CollectKind.All);
  const api = useMemo(() => collectSource(kind), [kind]);
  const listRef = useRef<DataListHandle>(null);

  // The list's own first load is in flight by then, so the first focus adds no request.
  useFocusEffect(
    useCallback(() => {
      listRef.current?.reload();
    }, []),
  );

  return (
    <>
      <View style={styles.chips} testID="collect-kinds">
        {COLLECT_KINDS.map((value) => (
          <Chip
            key={value}
            fixedSize
            selected={value === kind}
            onPress={() => setKind(value)}
            testID={`collect-kind-${value}`}
          >
            {t(COLLECT_KIND_LABEL_KEYS[value])}
          </Chip>
        ))}
      </View>
      <DataList<CollectItem>
        api={api}
        listRef={listRef}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        testID="collect-list"
      />
    </>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  gap: { height: 12 },
});
