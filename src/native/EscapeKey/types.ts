/** A subscription to the Escape key of a hardware keyboard. */
export interface EscapeKeySubscription {
  /** Whether this platform delivers the key at all; where it does not, the listener never runs. */
  available: boolean;
  remove(): void;
}

export interface EscapeKeyLayer {
  addListener(listener: () => void): EscapeKeySubscription;
}
