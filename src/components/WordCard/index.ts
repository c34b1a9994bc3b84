/** The word card: its header, the grade helpers, the phoneme card and the dictionary section. */
export { CollectStatus, COLLECT_PRESS_WAIT_MS, type CollectStatusProps } from './CollectStatus';
export { Definition, type DefinitionProps } from './Definition';
export { DefinitionSection, type DefinitionSectionProps } from './DefinitionSection';
export { percentStatus, scorePercent, useGrade, type Grade, type GradeStatus } from './grade';
export { HighlightText, type HighlightTextProps } from './HighlightText';
export { IPACard, type IPACardProps } from './IPACard';
export { PercentPoint, type PercentPointProps } from './PercentPoint';
export { PHONE_IPA, syllableIPA } from './phoneTable';
export { SwitcherSection, type SwitcherSectionProps } from './SwitcherSection';
export { UsageSample, type UsageSampleProps } from './UsageSample';
export { getVariantMatch } from './variantMatch';
export { default as WordCardHeader, type WordCardHeaderProps } from './WordCardHeader';
