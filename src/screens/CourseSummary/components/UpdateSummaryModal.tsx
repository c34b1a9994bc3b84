import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { WeakSpotType, type WeakSpotKind, type WeakSpotSheetState } from '@/api/courseSummary';
import { SheetModal } from '@/components/Modal';
import { Fluency, Grammar, Pronounce, Vocabulary } from '@/components/WeakSpotDetail';

import { KIND_LABEL_KEYS } from './WeakSpots';

const isKind = (type: unknown): type is WeakSpotKind => Object.hasOwn(KIND_LABEL_KEYS, String(type));

export interface UpdateSummaryModalProps {
  summaryReducerState: WeakSpotSheetState;
  onclose: () => void;
}

function Detail({ state, opening }: { state: WeakSpotSheetState; opening: number }) {
  // A new view for every opening: each one fetches its spot again.
  switch (state.type) {
    case WeakSpotType.Grammar:
      return <Grammar key={opening} id={state.id} />;
    case WeakSpotType.Pronounce:
      return <Pronounce key={opening} id={state.id} />;
    case WeakSpotType.Vocabulary:
      return <Vocabulary key={opening} id={state.id} sentence_index={state.sentence_index} />;
    case WeakSpotType.Fluency:
      return <Fluency key={opening} id={state.id} />;
    default:
      return null;
  }
}

/**
 * The detail sheet of the open weak spot. While it slides away after closing it keeps drawing
 * the spot it showed, so its title and body do not vanish mid-motion.
 */
export function UpdateSummaryModal({ summaryReducerState: state, onclose }: UpdateSummaryModalProps) {
  const { t } = useTranslation('study');
  const open = isKind(state.type);
  const [drawn, setDrawn] = useState({ state, opening: 0 });
  if (open && drawn.state !== state) setDrawn({ state, opening: drawn.opening + 1 });
  const shown = open ? state : drawn.state;
  return (
    <SheetModal visible={open} onClose={onclose} title={isKind(shown.type) ? t(KIND_LABEL_KEYS[shown.type]) : ''}>
      <Detail state={shown} opening={drawn.opening} />
    </SheetModal>
  );
}
