export { UITextView, type UITextViewProps } from './UITextView';
export { useAISelection, type AISelectionMenu } from './useAISelection';
export type { SelectionEvent, SelectionMenuItem } from '@/native/RTNSelectableTextView';
