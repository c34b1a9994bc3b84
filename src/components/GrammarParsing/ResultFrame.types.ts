export interface ResultFrameProps {
  /** A whole page, shown as it is. */
  html: string;
  testID?: string;
}
