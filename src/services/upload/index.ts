/** Pictures go straight to the upload host the server names, not through the API. */
export { tooLargeText, uploadBinary } from './uploadBinary';
export { UPLOAD_TIME_LIMIT_MS, UploadCategory, type UploadFile, type UploadTicket } from './types';
