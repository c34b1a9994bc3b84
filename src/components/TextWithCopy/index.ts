export { COPY_DONE_MS, copyText, useCopyText, type CopyText } from './useCopyText';
