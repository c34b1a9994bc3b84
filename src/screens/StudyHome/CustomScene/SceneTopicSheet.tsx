/*
 * The first custom-scene sheet: the learner types a topic or asks for a random one, then confirms
 * it. The sheet holds only the field's text; the owner holds the topic and its requests.
 */
import { BottomSheetBackdrop, type BottomSheetBackdropProps, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { BottomSheetView, DragSheetModal, HeaderClose, SheetTextInput } from '@/components/DragSheet';
import { useAppTheme } from '@/theme';

export const TOPIC_INPUT_HEIGHT = 44;

/** A topic counts once it has more than blanks: a topic of spaces would ask for an empty scene. */
export const isTopic = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

function StillBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} pressBehavior="none" appearsOnIndex={0} disappearsOnIndex={-1} />;
}

export interface SceneTopicSheetProps {
  ref: RefObject<BottomSheetModal | null>;
  topic: string | undefined;
  topicGenerating: boolean;
  onClose: () => void;
  onConfirm: (topic: string) => void;
  onCreateRandomTopic: () => void;
  /** The sheet has closed. */
  onDismiss?: () => void;
}

export function SceneTopicSheet({
  ref,
  topic,
  topicGenerating,
  onClose,
  onConfirm,
  onCreateRandomTopic,
  onDismiss,
}: SceneTopicSheetProps) {
  const { t } = useTranslation('study');
  const { colors, fonts } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState<string | undefined>(topic);
  // An offered topic replaces what was typed; the first drawing already starts with it.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setText(topic);
  }, [topic]);

  const withoutKeyboard = (action: () => void) => () => {
    if (Keyboard.isVisible()) Keyboard.dismiss();
    action();
  };

  return (
    <DragSheetModal
      ref={ref}
      name="scene-topic"
      index={0}
      enableDynamicSizing
      enablePanDownToClose
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={StillBackdrop}
      backgroundStyle={{ backgroundColor: colors.secondarySystemGroupedBackground, borderRadius: 24 }}
      onDismiss={() => {
        setText(undefined);
        onDismiss?.();
      }}
    >
      {/* Sized by its content: the sheet's own view reports that size. */}
      <BottomSheetView style={[styles.body, { paddingBottom: insets.bottom + 16 }]} testID="scene-topic-sheet">
        <View style={styles.header}>
          <Text style={[fonts.titleMedium, { color: colors.label }]}>{t('free_talk.sheet.title_custom_scene')}</Text>
          <HeaderClose onPress={() => onClose()} testID="scene-topic-close" />
        </View>
        <SheetTextInput
          value={text ?? ''}
          onChangeText={setText}
          editable={!topicGenerating}
          placeholder={t('free_talk.sheet.tips_input_custom_scene')}
          placeholderTextColor={colors.secondaryLabel}
          returnKeyType="done"
          clearButtonMode="while-editing"
          allowFontScaling={false}
          style={[styles.field, { backgroundColor: colors.tertiarySystemFill, color: colors.label }]}
          testID="scene-topic-input"
        />
        <View style={styles.buttons}>
          <View style={styles.random}>
            <Button
              mode="outlined"
              loading={topicGenerating}
              disabled={topicGenerating}
              onPress={withoutKeyboard(onCreateRandomTopic)}
              testID="scene-topic-random"
            >
              {t('free_talk.sheet.btn_random_topic')}
            </Button>
          </View>
          <Button
            minWidth={110}
            disabled={!isTopic(text)}
            onPress={withoutKeyboard(() => {
              if (isTopic(text)) onConfirm(text);
            })}
            testID="scene-topic-confirm"
          >
            {t('free_talk.sheet.btn_confirm')}
          </Button>
        </View>
      </BottomSheetView>
    </DragSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 4 },
  field: { height: TOPIC_INPUT_HEIGHT, borderRadius: 12, paddingHorizontal: 12, fontSize: 16 },
  buttons: { flexDirection: 'row', gap: 16 },
  random: { flex: 1 },
});
