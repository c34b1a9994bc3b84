/** The recording buttons of the conversation rows. */
export { CallPlayerButton } from './CallPlayerButton';
export { PlayerButton, type PlayerButtonProps } from './PlayerButton';
