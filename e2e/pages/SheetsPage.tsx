/*
 * A test-only page with one opener per modal and sheet kind of the kit, in the theme the
 * page host provides. Openers are `open-<kind>`, the ways to close `close-<kind>`, and the
 * drag sheets' grips `handle-<kind>`.
 */
import type { BottomSheetModal as BottomSheetModalType } from '@gorhom/bottom-sheet';
import type BottomSheetType from '@gorhom/bottom-sheet';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { Button } from '@/components/Button';
import {
  BottomSheetModalProvider,
  BottomSheetView,
  DragSheet,
  DragSheetHandle,
  DragSheetModal,
  withBottomSheet,
} from '@/components/DragSheet';
import { ActionSheet, Modal, SheetModal } from '@/components/Modal';
import { Sheet, SlideUpModal } from '@/components/SlideUpModal';
import { useAppTheme } from '@/theme';

/**
 * Puts every panel and its opener on one screen, controlled in two ways. The slide-up, the preset
 * modals, the sheet modal and the action sheet are visible while the `open` string in Openers
 * equals their kind, and closing sets it back to null. The three drag sheets are moved through
 * refs instead, by calling their methods. PRESETS feeds both the openers and the modals, so a
 * preset added here gets its button, panel and test ids together.
 */
const PRESETS = ['zoom', 'fade', 'slide'] as const;

/**
 * Acts as a slow action: the promise settles 800 ms after the call, rejecting with 'failed' when
 * `fail` is true. The wait leaves time to observe the action sheet while an action is pending, and
 * the second action uses the rejecting form.
 */
const settleLater = (fail: boolean) =>
  new Promise<void>((resolve, reject) => setTimeout(() => (fail ? reject(new Error('failed')) : resolve()), 800));

function Sample({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return <Text style={[styles.sample, { color: colors.label }]}>{children}</Text>;
}

/**
 * The body of PhoneSheet, which receives `phone` from the props given to that sheet. The password
 * field is uncontrolled, so what is typed stays in the input and no state here follows it.
 */
function PhoneForm({ phone }: { phone: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.form}>
      <View testID="handle-with-bottom-sheet" style={styles.formGrip}>
        <Text variant="titleMedium" style={{ color: colors.label }}>
          Sign in with password
        </Text>
      </View>
      <Sample>{`Phone ${phone}`}</Sample>
      <TextInput
        placeholder="Password"
        placeholderTextColor={colors.placeholderText}
        style={[styles.input, { backgroundColor: colors.tertiarySystemFill, color: colors.label }]}
      />
    </View>
  );
}

/**
 * Wrapped once at module level, so the component type stays the same between renders; wrapping
 * inside Openers would remount the sheet whenever `open` changed.
 */
const PhoneSheet = withBottomSheet(PhoneForm, 'with-bottom-sheet', [350]);

/**
 * `kind` is both the label and the end of the test id, so two openers must not share one.
 */
function Opener({ kind, onPress }: { kind: string; onPress: () => void }) {
  return (
    <Button testID={`open-${kind}`} mode="outlined" size={40} onPress={onPress}>
      {kind}
    </Button>
  );
}

function Openers() {
  const { colors } = useAppTheme();
  // Holds the kind of the state-driven panel on show, or null for none. With a single value two of
  // them cannot be visible together: setting `modal-fade` makes the test for `modal-zoom` false.
  // The type is a plain string, so a misspelt kind would compile and its panel would simply stay
  // shut.
  const [open, setOpen] = useState<string | null>(null);
  const close = () => setOpen(null);
  // The drag sheets keep their own position, so they are told to move instead of being given a
  // `visible` prop. The inline sheet is mounted from the start, closed by `index={-1}`, and
  // answers to `expand()` and `close()`. The modal ones answer to `present()` and `dismiss()`. A
  // ref is null until its sheet has mounted, hence the `?.` at each call.
  const dragSheet = useRef<BottomSheetType>(null);
  const dragSheetModal = useRef<BottomSheetModalType>(null);
  const phoneSheet = useRef<BottomSheetModalType>(null);

  return (
    <View testID="sheets-page" style={[styles.page, { backgroundColor: colors.systemGroupedBackground }]}>
      <ScrollView contentContainerStyle={styles.openers}>
        <Opener kind="slide-up" onPress={() => setOpen('slide-up')} />
        {PRESETS.map((preset) => (
          <Opener key={preset} kind={`modal-${preset}`} onPress={() => setOpen(`modal-${preset}`)} />
        ))}
        <Opener kind="sheet-modal" onPress={() => setOpen('sheet-modal')} />
        <Opener kind="action-sheet" onPress={() => setOpen('action-sheet')} />
        <Opener kind="drag-sheet" onPress={() => dragSheet.current?.expand()} />
        <Opener kind="drag-sheet-modal" onPress={() => dragSheetModal.current?.present()} />
        <Opener kind="with-bottom-sheet" onPress={() => phoneSheet.current?.present()} />
      </ScrollView>

      <SlideUpModal visible={open === 'slide-up'} onClose={close}>
        <Sheet title="Share to" onClose={close} style={styles.slideUpSheet} testID="sheet-slide-up">
          <Sample>A panel that slides up 200 points over a half-black backdrop.</Sample>
          <Button testID="close-slide-up" onPress={close} style={styles.closeButton}>
            Done
          </Button>
        </Sheet>
      </SlideUpModal>

      {PRESETS.map((preset) => (
        <Modal key={preset} visible={open === `modal-${preset}`} animationType={preset} onClose={close}>
          <View
            testID={`content-modal-${preset}`}
            style={[
              preset === 'slide' ? styles.slidePanel : styles.popup,
              { backgroundColor: colors.secondarySystemGroupedBackground },
            ]}
          >
            <Text variant="titleMedium" style={{ color: colors.label }}>{`The ${preset} preset`}</Text>
            <Sample>Tap outside or press the button to close.</Sample>
            <Button testID={`close-modal-${preset}`} level="brand" onPress={close}>
              Close
            </Button>
          </View>
        </Modal>
      ))}

      <SheetModal visible={open === 'sheet-modal'} title="Grammar notes" onClose={close} style={styles.sheetModal}>
        <Sample>A bottom panel headed by a centred title and a round close button.</Sample>
        <Button testID="close-sheet-modal" onPress={close} style={styles.closeButton}>
          Got it
        </Button>
      </SheetModal>

      <ActionSheet
        visible={open === 'action-sheet'}
        onClose={close}
        actions={[
          { label: 'Take a photo', onConfirm: () => settleLater(false) },
          { label: 'Choose from album (fails)', onConfirm: () => settleLater(true) },
          { label: 'Delete', color: colors.systemRed, onConfirm: () => settleLater(false) },
        ]}
      />

      <DragSheet
        ref={dragSheet}
        index={-1}
        snapPoints={['50%']}
        handleComponent={() => (
          <View testID="handle-drag-sheet">
            <DragSheetHandle headerTitle="Conversation goals" onClose={() => dragSheet.current?.close()} />
          </View>
        )}
      >
        <BottomSheetView style={styles.dragContent}>
          <Sample>An inline sheet: pull it down or tap outside to close it.</Sample>
          <Button testID="close-drag-sheet" onPress={() => dragSheet.current?.close()}>
            Close
          </Button>
        </BottomSheetView>
      </DragSheet>

      <DragSheetModal
        ref={dragSheetModal}
        snapPoints={['40%', '70%']}
        handleComponent={() => (
          <View testID="handle-drag-sheet-modal">
            <DragSheetHandle headerTitle="Expressions" onClose={() => dragSheetModal.current?.dismiss()} />
          </View>
        )}
      >
        <BottomSheetView style={styles.dragContent}>
          <Sample>A presented sheet with two snap points.</Sample>
          <Button testID="close-drag-sheet-modal" onPress={() => dragSheetModal.current?.dismiss()}>
            Close
          </Button>
        </BottomSheetView>
      </DragSheetModal>

      <PhoneSheet ref={phoneSheet} phone="138 0000 0000" />
    </View>
  );
}

/**
 * The provider has to be an ancestor of Openers, because the presented sheets look it up through
 * React context; rendering it beside them would not do.
 */
export default function SheetsPage() {
  return (
    <BottomSheetModalProvider>
      <Openers />
    </BottomSheetModalProvider>
  );
}

/**
 * `popup` rounds all four corners because it floats, while `slidePanel` rounds just the top two,
 * as a panel resting on the bottom edge. The bottom-edge panels share a padding of 34 below their
 * content. `formGrip` reserves 56 on its right, so a long title stops short of that edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  openers: { padding: 16, gap: 12 },
  sample: { fontSize: 15, lineHeight: 22, marginVertical: 12 },
  slideUpSheet: { paddingHorizontal: 16, paddingBottom: 34 },
  closeButton: { marginTop: 8 },
  popup: { width: 300, padding: 20, borderRadius: 16, gap: 8 },
  slidePanel: { padding: 20, paddingBottom: 34, borderTopLeftRadius: 24, borderTopRightRadius: 24, gap: 8 },
  sheetModal: { paddingHorizontal: 16, paddingBottom: 34 },
  dragContent: { paddingHorizontal: 16, paddingBottom: 34 },
  form: { paddingHorizontal: 16, paddingBottom: 34 },
  formGrip: { height: 56, justifyContent: 'center', paddingRight: 56 },
  input: { height: 48, borderRadius: 12, paddingHorizontal: 12, fontSize: 16 },
});
