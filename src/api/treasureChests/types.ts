/** Whether a user's invitation code is bound. */
export const InvitationCodeStatus = {
  Unbound: 0,
  Bound: 1,
  Unavailable: 2,
} as const;
export type InvitationCodeStatus = (typeof InvitationCodeStatus)[keyof typeof InvitationCodeStatus];
