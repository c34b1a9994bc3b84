export { CompStatus, type CompStatusProps } from './CompStatus';
