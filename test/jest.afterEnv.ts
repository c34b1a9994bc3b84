// A wait ends at the event it waits for (an element drawn, a request the local server saw, a
// store change), however long a busy machine takes to get there: a clean checkout transforms every
// module on first use and runs suites side by side, so a first render can take seconds that a
// quiet run never shows. The bounds only stop a wait for something that never comes; a test keeps
// no budget of its own, and a wait whose bound runs out still leaves the test time to report it.
// Where time itself is the behaviour (a countdown, a throttle), the test uses fake timers.
import { configure } from '@testing-library/react-native';

import { setDeferredSource } from '@/lib/deferredModule';

import { WAIT_BOUND_MS } from './waitBound';

configure({ asyncUtilTimeout: WAIT_BOUND_MS });
jest.setTimeout(2 * WAIT_BOUND_MS);

// Parts that come through the navigation's shared file in the app; tests take them directly, at
// the time of use, so that a test's mocks apply to them.
setDeferredSource('planSheets', async () => require('@/screens/Plan/planSheetParts').planSheetParts);
setDeferredSource('updateVersionModal', async () => require('@/screens/StudyHome/MessageModal/UpdateVersionModal'));
setDeferredSource('guideScenes', async () => require('@/components/NewUserGuide/scenes'));
