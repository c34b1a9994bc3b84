export { assistant36 } from './assistant36';
export { AssistantPlayChip, type AssistantPlayChipProps } from './AssistantPlayChip';
export { AssistantSVG, type AssistantSVGProps } from './AssistantSVG';
