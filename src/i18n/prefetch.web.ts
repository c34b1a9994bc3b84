/*
 * Asks for the texts of the language the device prefers before anything else of the page runs, so
 * that they arrive while the rest of the entry's modules load rather than after (`languageReady`
 * waits on the same request: the bundler fetches each file once). The choice follows the one the
 * translation instance makes from the same device languages; where it differs, the instance
 * fetches its own, and this fetch only costs a file unused.
 */
import { getSystemLanguage, resolutionList } from './language';
import { isResourceLanguage, loadLanguage } from './resources';

// The bundler's loader for files fetched on first use is installed by `expo`'s set-up, which the
// entry loads after this module; its installing module is taken here first (it runs once). Not
// an import: the type checker would check that module's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

const [tag, code] = getSystemLanguage();
const shown = resolutionList(tag || code).find(isResourceLanguage);
// A failed fetch is asked again, and reported, by the instance.
if (shown) loadLanguage(shown).catch(() => undefined);
