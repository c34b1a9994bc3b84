/*
 * Keys are checked against the Simplified Chinese resources, the base every
 * language must match: t('chat:session.b_hold_to_talk') compiles, a misspelt
 * key or namespace does not.
 */
import 'i18next';

import type { BaseResources } from './resources';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'navigators';
    resources: BaseResources;
    returnNull: false;
  }
}
