/*
 * A collected piece of text on its own: selectable, with copy and translate in its menu (it is
 * collected already), and a header menu that deletes it and goes back to the list.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { batchRemoveCollect } from '@/api/collect';
import { ActionSheet } from '@/components/Modal';
import { BarAction } from '@/components/TabBar';
import { UITextView, useAISelection } from '@/components/UITextView';
import { isNumber } from '@/lib/records';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { createDeleteGate } from './deleteGate';

export function CollectDetailScreen({ navigation, route }: MainStackScreenProps<'CollectDetail'>) {
  const { colors, fonts } = useAppTheme();
  const { t } = useTranslation('components');
  const { onSelection, menuItems } = useAISelection();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [gate] = useState(() => createDeleteGate());
  // A link may bring the id as text; the server deletes by number.
  const rawId: unknown = route.params?.id;
  const id = isNumber(rawId) ? rawId : Number(rawId);
  const content = typeof route.params?.content === 'string' ? route.params.content : '';

  const focused = useIsFocused();
  const here = useRef(true);
  useEffect(() => {
    here.current = focused;
  }, [focused]);
  useEffect(
    () => () => {
      here.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: ({ tintColor }) => (
        <BarAction
          icon="dots-horizontal"
          color={tintColor}
          onPress={() => setSheetOpen(true)}
          testID="collect-detail-menu"
        />
      ),
    });
  }, [navigation]);

  const remove = () =>
    gate(async () => {
      await batchRemoveCollect([id]);
      // Only the screen still in view goes back, and only once however often it was pressed.
      if (here.current) {
        here.current = false;
        navigation.goBack();
      }
    });

  return (
    <>
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={{ backgroundColor: colors.systemBackground }}
        contentContainerStyle={styles.body}
        testID="collect-detail"
      >
        <UITextView
          uiTextView
          selectable
          menuItems={menuItems}
          onSelection={onSelection}
          style={[fonts.bodyLarge, { color: colors.label }]}
          testID="collect-detail-text"
        >
          {content}
        </UITextView>
      </ScrollView>
      <ActionSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        actions={[{ label: t('delete'), color: colors.error, onConfirm: Number.isFinite(id) ? remove : undefined }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40 },
});
