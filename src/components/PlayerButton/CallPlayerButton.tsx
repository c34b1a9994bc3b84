import { CallAction } from '@/components/Action';

import { PlayerButton, type PlayerButtonProps } from './PlayerButton';

/** The recording button of a call-view row, light on the dark picture. */
export function CallPlayerButton(props: Omit<PlayerButtonProps, 'Button'>) {
  return <PlayerButton {...props} Button={CallAction} />;
}
