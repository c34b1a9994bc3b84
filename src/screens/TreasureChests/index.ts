export { ChestsPageScreen } from './ChestsPageScreen';
export { FloatingChest } from './FloatingChest';
export { KeyPageScreen } from './KeyPageScreen';
