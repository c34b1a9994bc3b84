export { decodeGeneralTranslation, emptyGeneralTranslation } from './decode';
export { generalTranslate } from './requests';
export type { GeneralTranslation } from './types';
