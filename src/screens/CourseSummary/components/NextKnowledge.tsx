import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KnowledgeItem } from '@/api/courseSummary';
import { KnowledgeCard } from '@/components/KnowledgeCard';
import { List, ListCollapse } from '@/components/List';
import { MCIcon, useAppTheme } from '@/theme';

export interface NextKnowledgeProps {
  knowledgeList: readonly KnowledgeItem[];
  title: string;
  testID?: string;
}

/** A folded list of knowledge points, its count at the header's end. */
export function NextKnowledge({ knowledgeList, title, testID }: NextKnowledgeProps) {
  const { colors } = useAppTheme();
  return (
    <ListCollapse
      title={title}
      defaultExpanded={false}
      testID={testID}
      style={[styles.section, { backgroundColor: colors.secondarySystemGroupedBackground }]}
      right={({ expanded }) => (
        <View style={styles.right}>
          <Text style={{ color: colors.secondaryLabel }} testID={testID ? `${testID}-count` : undefined}>
            {knowledgeList.length}
          </Text>
          <MCIcon name={expanded ? 'chevron-down' : 'chevron-right'} size={18} color={colors.secondaryLabel} />
        </View>
      )}
    >
      {knowledgeList.map((item, index) => (
        <Fragment key={item.id}>
          {index > 0 ? <List.Divider /> : null}
          <KnowledgeCard item={item} />
        </Fragment>
      ))}
    </ListCollapse>
  );
}

const styles = StyleSheet.create({
  section: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 4 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
