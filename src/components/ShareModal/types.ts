/** The kinds of message the sheet can share. */
export type ShareType = 'image' | 'text' | 'url';

/**
 * What the sheet is to share. Pages of the web view hand it over as they like, so any text may
 * come as `type`: a kind the sheet does not know shares nothing.
 */
export interface ShareConfig {
  // `string & {}` takes any text while editors still offer the known kinds.
  type?: ShareType | (string & {});
  /** The image's URL ("image"), or the web page's URL ("url"). */
  url?: string;
  /** The text to share ("text"). */
  text?: string;
  /** Title of the link card ("url"). */
  title?: string;
  /** Description of the link card ("url"). */
  description?: string;
  /** URL of the link card's thumbnail picture ("url"). */
  thumbImage?: string;
}
