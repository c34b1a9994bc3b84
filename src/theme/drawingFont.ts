import { Platform } from 'react-native';

/**
 * The family of the texts inside vector drawings. On the web an SVG text takes the page's
 * inherited font, which is the browser's serif face outside a text view; the app's text views
 * use the system sans-serif stack there, and so do the drawings. A device draws its system face.
 */
export const DRAWING_FONT_FAMILY: string | undefined =
  Platform.OS === 'web'
    ? '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'
    : undefined;
