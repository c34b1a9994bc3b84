import { IpLost } from './IpLost';
import { IpNotLogged } from './IpNotLogged';

export { IpLost, IpNotLogged };

/** The kit's result pictures under their asset names. */
export const resultImages = {
  ip_not_logged: IpNotLogged,
  ip_lost: IpLost,
} as const;
