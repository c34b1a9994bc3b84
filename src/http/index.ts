/** The application server's client: JSON requests and streamed answers. */
export { API_ORIGIN, REQUEST_PARAMS, WEB_ORIGIN, channel, userAgent } from './constants';
export { getCookie } from './cookies';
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
