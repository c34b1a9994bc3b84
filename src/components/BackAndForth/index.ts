export { useBackAndForth } from './useBackAndForth';
