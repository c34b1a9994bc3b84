/** The application server's client: JSON requests and streamed answers. */
export { API_ORIGIN, REQUEST_PARAMS, WEB_ORIGIN, appVersion, channel, userAgent } from './constants';
export { clearSessionCookies, getCookie } from './cookies';
export { DataError, type ResponseEnvelope } from './envelope';
export {
  UNKNOWN_FAILURE,
  formatErrorMessage,
  handleError,
  setFailureNotice,
  setUnauthorizedHandler,
  showErr,
} from './errors';
export { post } from './post';
export { stream, type StreamCallbacks, type StreamHandle, type StreamRequest } from './stream';
