import useDebounceFn from 'ahooks/lib/useDebounceFn';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SlideUpModal } from '@/components/SlideUpModal';
import { useAppTheme } from '@/theme';

import { EditSheetHeader } from './EditSheetHeader';
import type { EditorFrameProps, EditorHandle } from './types';

export interface EditSheetProps {
  title: string;
  /** The body's height; its content's own height when absent. */
  height?: number;
  onClose: () => void;
}

/**
 * A bottom sheet around an editor: "Cancel" and "Change" over it. "Change" saves through the
 * editor (the first press at once, presses within `wait` fold into one more) and closes the sheet
 * once the save succeeded; a failed save leaves the sheet open with the input. "Cancel" closes at
 * once even while a save runs; that save still ends in the store when the server took it.
 */
export function withEditSheet<P extends object>(Editor: ComponentType<P & EditorFrameProps>, wait: number) {
  function EditSheet({ title, height, onClose, ...editorProps }: EditSheetProps & P) {
    const { colors } = useAppTheme();
    const { bottom } = useSafeAreaInsets();
    const editor = useRef<EditorHandle>(null);
    const [saving, setSaving] = useState(false);
    const [submittable, setSubmittable] = useState(true);
    const open = useRef(true);
    useEffect(() => {
      open.current = true;
      return () => {
        open.current = false;
      };
    }, []);

    // Closing ends the sheet for its owner once, whoever asks first.
    const close = () => {
      if (!open.current) return;
      open.current = false;
      onClose();
    };

    const save = async () => {
      const handle = editor.current;
      if (!handle) return;
      setSaving(true);
      try {
        await handle.submit();
      } catch {
        // The HTTP client has shown why; the input stays for another try.
        if (open.current) setSaving(false);
        return;
      }
      if (!open.current) return;
      setSaving(false);
      close();
    };
    const confirm = useDebounceFn(() => void save(), { wait, leading: true, trailing: true }).run;

    return (
      <SlideUpModal visible onClose={close}>
        <View style={[styles.panel, { backgroundColor: colors.secondarySystemGroupedBackground }]} testID="edit-sheet">
          <EditSheetHeader title={title} loading={saving} disabled={!submittable} onClose={close} onConfirm={confirm} />
          <ScrollView
            style={height === undefined ? undefined : { height }}
            contentContainerStyle={[styles.content, { paddingBottom: Math.max(16, bottom) }]}
            keyboardShouldPersistTaps="handled"
          >
            <Editor {...(editorProps as unknown as P)} ref={editor} onSubmittableChange={setSubmittable} />
          </ScrollView>
        </View>
      </SlideUpModal>
    );
  }
  EditSheet.displayName = `withEditSheet(${Editor.displayName ?? Editor.name})`;
  return EditSheet;
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  content: { padding: 16 },
});
