export { TextWithCopy, type TextWithCopyProps } from './TextWithCopy';
export { COPY_DONE_MS, copyText, useCopyText, type CopyText } from './useCopyText';
