/**
 * Whether an address is one of the product's own web pages. Only those pages get the session,
 * the one-time sign-in token and the page bridge, so an address from an outside link is judged
 * here once, before it becomes route params.
 */
import { WEB_ORIGIN } from './constants';

interface Origin {
  scheme: string;
  host: string;
  port: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
/** Four decimal numbers of 0 to 255, none with a leading zero (a browser reads those as octal). */
const IPV4 = new RegExp(`^(?:${OCTET}\\.){3}${OCTET}$`);
/**
 * Names of ASCII letters, digits, "-" and "_", the last beginning with a letter (a browser reads a
 * host ending in a number as an address); no "xn--" name, whose decoding a browser may refuse.
 */
const HOST_NAME = /^(?:(?!xn--)[a-z0-9_-]+\.)*(?!xn--)[a-z][a-z0-9_-]*$/;

/**
 * The scheme, host and port of an absolute http(s) address, or null. Deliberately strict: any
 * address a browser might read differently from this parser (backslashes, blanks, control
 * characters, user info before an "@") counts as foreign, never as ours.
 */
function originOf(address: string): Origin | null {
  if (/[\\\s\u0000-\u001f\u007f]/.test(address)) return null;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(address);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  if (scheme !== 'http' && scheme !== 'https') return null;
  if (authority === '' || authority.includes('@')) return null;
  const hostPort = /^([^:]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return null;
  // A closing dot names the same server but, to a browser, another origin: not ours, and no host
  // that passes below.
  const host = (hostPort[1] ?? '').toLowerCase();
  if (!IPV4.test(host) && !HOST_NAME.test(host)) return null;
  if (hostPort[2] !== undefined && hostPort[2] !== '' && Number(hostPort[2]) > 65535) return null;
  const port =
    hostPort[2] === undefined || hostPort[2] === '' ? (DEFAULT_PORTS[scheme] ?? '') : String(Number(hostPort[2]));
  return { scheme, host, port };
}

const productOrigin = originOf(WEB_ORIGIN);

/**
 * The product's web origin as a browser writes it ("https://host", a port only when not the
 * scheme's own), for a page script or a message target to compare against; null when the
 * setting is no http(s) address.
 */
export const PRODUCT_ORIGIN: string | null =
  productOrigin === null
    ? null
    : `${productOrigin.scheme}://${productOrigin.host}${
        productOrigin.port === DEFAULT_PORTS[productOrigin.scheme] ? '' : `:${productOrigin.port}`
      }`;

/** True only for an absolute http(s) address with a host that no browser reads differently. */
export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && originOf(url) !== null;

/** True only for an absolute http(s) address on the web origin of the product's pages. */
export function isProductPage(url: unknown): boolean {
  if (typeof url !== 'string' || productOrigin === null) return false;
  const origin = originOf(url);
  return (
    origin !== null &&
    origin.scheme === productOrigin.scheme &&
    origin.host === productOrigin.host &&
    origin.port === productOrigin.port
  );
}
