// Waits for what a test expects to happen are bounded generously: a clean checkout transforms every
// module on first use and runs suites side by side, so a first render or a lazily loaded encoder
// can take seconds. A wait still ends at the first moment its expectation holds.
import { configure } from '@testing-library/react-native';

import { setDeferredSource } from '@/lib/deferredModule';

configure({ asyncUtilTimeout: 5_000 });
jest.setTimeout(30_000);

// Parts that come through the navigation's shared file in the app; tests take them directly, at
// the time of use, so that a test's mocks apply to them.
setDeferredSource('planSheets', async () => require('@/screens/Plan/planSheetParts').planSheetParts);
setDeferredSource('updateVersionModal', async () => require('@/screens/StudyHome/MessageModal/UpdateVersionModal'));
setDeferredSource('guideScenes', async () => require('@/components/NewUserGuide/scenes'));
