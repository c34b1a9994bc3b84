export { ListenView, type ListenViewProps } from './ListenView';
