import { lazy, Suspense, useState, type ComponentType } from 'react';

import { usePrivacyAgreed, useRehydrated } from '@/store/accessors';
import { shouldCheckPrivacy } from '@/store/consent';

import { useWeChatRegistration } from './useWeChatRegistration';

// Only the two buttons end the sheet: backdrop taps and the back button do nothing.
const stay = () => undefined;

/**
 * The consent sheet (with the sliding sheet and the animation library under it, and the web view
 * of the agreement) is fetched only when it is to show, with the screens fetched on first use: a
 * consent once given costs nothing.
 */
const PrivacySlideUp: ComponentType<{ visible: boolean }> = lazy(() =>
  import('@/navigation/studyScreens').then(({ PrivacySheet, SlideUpModal }) => ({
    default: function PrivacySlideUp({ visible }: { visible: boolean }) {
      return (
        <SlideUpModal visible={visible} onRequestClose={stay}>
          <PrivacySheet />
        </SlideUpModal>
      );
    },
  })),
);

/**
 * The consent sheet, on Android once the saved state has loaded and until the agreement has been
 * accepted. It also registers WeChat once consent allows, which is why it is mounted everywhere.
 */
export function PrivacyModal() {
  const rehydrated = useRehydrated();
  const agreed = usePrivacyAgreed() === true;
  useWeChatRegistration();
  const visible = shouldCheckPrivacy && rehydrated && !agreed;
  // Once shown the sheet stays mounted, so that it can slide away when consent is given.
  const [needed, setNeeded] = useState(false);
  if (visible && !needed) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <PrivacySlideUp visible={visible} />
    </Suspense>
  );
}
