/**
 * Opening a link that came from outside the app (a server notice, a goods card). An internal link
 * goes through the link table; a web address goes to the system once it says it can open it;
 * anything else (a script, a data or file address, an intent, another app's scheme) is left
 * alone. The browser build's system answers "can open" for any address, so the scheme is judged
 * here and never left to it.
 */
import { Linking } from 'react-native';

import { isWebAddress } from '@/http/productPage';

export interface LinkOpeners {
  /** Opens an internal link and answers true, or answers false for any other link. */
  openInternalLink: (url: string) => boolean;
  canOpenURL: (url: string) => Promise<boolean>;
  openURL: (url: string) => Promise<unknown>;
}

export const systemOpeners = (openInternalLink: (url: string) => boolean): LinkOpeners => ({
  openInternalLink,
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
});

/** Opens `url` as above; answers whether something was opened, and never throws. */
export async function openOutsideLink(url: string, openers: LinkOpeners): Promise<boolean> {
  const link = url.trim();
  if (link === '') return false;
  try {
    if (openers.openInternalLink(link)) return true;
    if (!isWebAddress(link)) return false;
    if (!(await openers.canOpenURL(link))) return false;
    await openers.openURL(link);
    return true;
  } catch {
    return false;
  }
}
