/** What the sign-in screen hands every phone form. */
export interface FormHostProps {
  agreed: boolean;
  setAgreed: (agreed: boolean) => void;
  promptAgree: () => Promise<boolean>;
  /** The host's success step, called once the server accepted the sign-in or binding. */
  onSuccess: () => void;
}

