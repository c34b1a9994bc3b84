/*
 * The conversation's requirements and the two look-ups they lead to, stacked as presented
 * sheets: a tapped expression opens its dictionary entry above, a tapped phonetic text its
 * phoneme card above that.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { AISession } from '@/api/conversation';
import { BottomSheetScrollView, DragSheetHandle, DragSheetModal } from '@/components/DragSheet';
import { DefinitionSection, IPACard } from '@/components/WordCard';
import { useAppTheme } from '@/theme';

import { findIPA } from './ipaList';

type SheetRef = RefObject<BottomSheetModal | null>;
/**
 * Only these three fields are read, so a caller can pass a plain object with them instead of a
 * whole session.
 */
type GoalsSession = Pick<AISession, 'topic' | 'round' | 'targets'>;

/**
 * Kept at module level so that each render hands the sheet the same array rather than a new one.
 */
const GOALS_SNAP = ['50%'];
const EXPRESSION_SNAP = ['70%'];
const IPA_SNAP = ['50%'];

export type GoalsSheetProps = {
  ref: SheetRef;
  session: GoalsSession;
  onDismiss: () => void;
  onShowExpression: (expression: string) => void;
};

/**
 * Controlled from outside: the handle's close button does not move the sheet itself, it calls
 * `onDismiss`, the same callback that the modal gets for its own dismissal. The owner must
 * therefore accept the call from either source and answer it by dropping its visible flag. Missing
 * `targets` give no chips, while the topic, rounds and hint lines stay. The chip key includes the
 * index, so the same expression listed twice still has two distinct keys.
 */
export function GoalsSheet({ ref, session, onDismiss, onShowExpression }: GoalsSheetProps) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  return (
    <DragSheetModal
      ref={ref}
      name="goals"
      snapPoints={GOALS_SNAP}
      index={0}
      onDismiss={onDismiss}
      handleComponent={() => <DragSheetHandle headerTitle={t('targets.t_title')} onClose={onDismiss} />}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content}>
        <Text variant="bodyLarge" style={{ color: colors.label }}>
          {`${t('targets.t_topic')} ${session.topic}\n${t('targets.t_rounds')} ${session.round}\n${t('targets.tips_expressions')}`}
        </Text>
        <Text variant="labelSmall" style={[styles.hint, { color: colors.secondaryLabel }]}>
          {t('targets.tips_press_to_check')}
        </Text>
        <View style={styles.chips}>
          {(session.targets ?? []).map((expression, index) => (
            <Pressable
              key={`${index}-${expression}`}
              accessibilityRole="button"
              onPress={() => onShowExpression(expression)}
              style={[styles.chip, { backgroundColor: colors.primaryContainer }]}
            >
              <Text variant="labelLarge" style={{ color: colors.onPrimaryContainer }}>
                {expression}
              </Text>
            </Pressable>
          ))}
        </View>
      </BottomSheetScrollView>
    </DragSheetModal>
  );
}

export type ExpressionSheetProps = {
  ref: SheetRef;
  expression: string;
  /**
   * Handed straight to the dictionary section, which supplies the phonetic text.
   */
  onShowIPA: (phonetic: string) => void;
};

/**
 * Stays mounted before anything has been tapped, with an empty `expression`. The definition
 * section is left out in that state, so no look-up is made for an empty word.
 */
export function ExpressionSheet({ ref, expression, onShowIPA }: ExpressionSheetProps) {
  const { colors } = useAppTheme();
  return (
    <DragSheetModal ref={ref} name="expression" snapPoints={EXPRESSION_SNAP} index={0}>
      <BottomSheetScrollView contentContainerStyle={styles.content}>
        <Text variant="headlineMedium" numberOfLines={5} style={[styles.title, { color: colors.label }]}>
          {expression}
        </Text>
        {expression !== '' ? <DefinitionSection word={expression} onShowIPA={onShowIPA} /> : null}
      </BottomSheetScrollView>
    </DragSheetModal>
  );
}

export type IPASheetProps = { ref: SheetRef; ipa: string | undefined };

/**
 * The look-up may find nothing: '/æ/' gives the card of æ, while '/ˈæ/' with its stress mark
 * matches no entry and the sheet opens without a card. An undefined `ipa`, the state before the
 * first tap, skips the look-up.
 */
export function IPASheet({ ref, ipa }: IPASheetProps) {
  const item = useMemo(() => (ipa === undefined ? undefined : findIPA(ipa)), [ipa]);
  return (
    <DragSheetModal ref={ref} name="ipa" snapPoints={IPA_SNAP} index={0}>
      <BottomSheetScrollView contentContainerStyle={styles.content}>
        {item ? <IPACard item={item} /> : null}
      </BottomSheetScrollView>
    </DragSheetModal>
  );
}

export type GoalGroupProps = {
  session: GoalsSession;
  visible: boolean;
  onDismiss: () => void;
};

/**
 * Owns the refs of all three sheets and the two tapped texts. The requirements sheet follows the
 * `visible` prop, whereas the two look-up sheets are presented imperatively from the taps, so
 * `visible` says nothing about them. The group never changes `visible` itself; it reports through
 * `onDismiss` and waits for the parent.
 */
export function GoalGroup({ session, visible, onDismiss }: GoalGroupProps) {
  const goals = useRef<BottomSheetModal>(null);
  const expressionSheet = useRef<BottomSheetModal>(null);
  const ipaSheet = useRef<BottomSheetModal>(null);
  // Neither text is cleared when its sheet closes, so the last look-up stays rendered until
  // another tap replaces it.
  const [expression, setExpression] = useState<string>();
  const [ipa, setIpa] = useState<string>();

  // Before the next frame, so the flag and the sheet never disagree on screen.
  useLayoutEffect(() => {
    // Also runs on mount, so a group mounted with `visible` already true presents at once, and one
    // mounted hidden calls `dismiss` on a sheet that was never presented.
    if (visible) goals.current?.present();
    else goals.current?.dismiss();
  }, [visible]);

  return (
    <>
      <GoalsSheet
        ref={goals}
        session={session}
        onDismiss={onDismiss}
        onShowExpression={(tapped) => {
          // The state update is only scheduled here, so `present` is called before the new
          // expression has rendered. This works because the sheet component is always mounted and
          // its ref already set; the text follows with the render.
          setExpression(tapped);
          expressionSheet.current?.present();
        }}
      />
      <ExpressionSheet
        ref={expressionSheet}
        expression={expression ?? ''}
        onShowIPA={(tapped) => {
          setIpa(tapped);
          ipaSheet.current?.present();
        }}
      />
      <IPASheet ref={ipaSheet} ipa={ipa} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  hint: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  title: { marginVertical: 12 },
});
