/**
 * The messages the server has for the learner when the study home opens: each notice in an alert,
 * in their order, and the offer of a newer version in its own modal. Nothing records what was
 * shown; a new study home asks again.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { fetchMessageModalDetail } from '@/api/studyHome/requests';
import type { StartNotice, VersionUpdateInfo } from '@/api/studyHome/types';
import { alert } from '@/components/Confirm';
import { deferredModule } from '@/lib/deferredModule';
import { openOutsideLink, systemOpeners, type LinkOpeners } from '@/services/links/openOutsideLink';

import { isNewerVersion } from './startMessages';

/**
 * Drawn only when an update is due, so its modal and animation code arrive then, in the file the
 * navigation names (the one of the screens that share that code).
 */
export const updateVersionModal =
  deferredModule<Pick<typeof import('./UpdateVersionModal'), 'UpdateVersionModal'>>('updateVersionModal');
const UpdateVersionModal = lazy(() =>
  updateVersionModal.load().then((module) => ({ default: module.UpdateVersionModal })),
);

/** The version name the app was built as; the browser build has only the app config's. */
export const installedVersion = (): string =>
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';

/**
 * One notice in the system alert; a "close" button takes the cancel role, every button closes it
 * and then `onClosed` runs. A notice without buttons gets one that only closes it.
 */
export function createNoticeMessageAlert(
  notice: StartNotice,
  openers: LinkOpeners,
  { closeText, onClosed }: { closeText: string; onClosed?: () => void },
): void {
  const buttons = notice.buttons.length > 0 ? notice.buttons : [{ text: closeText, style: 'close' }];
  alert(
    notice.title,
    notice.content,
    buttons.map((button) => ({
      text: button.text,
      style: button.style === 'close' ? 'cancel' : 'default',
      onPress: () => {
        if (button.url !== undefined) void openOutsideLink(button.url, openers);
        onClosed?.();
      },
    })),
  );
}

export interface MessageModalProps {
  /** The link table's opener: true when the link was internal. */
  openInternalLink: (url: string) => boolean;
}

export function MessageModal({ openInternalLink }: MessageModalProps) {
  const { t } = useTranslation('components');
  const closeText = useRef(t('ok'));
  const [update, setUpdate] = useState<VersionUpdateInfo>();
  // Read when the answer arrives: the opener may be a new function by then.
  const openers = useRef(systemOpeners(openInternalLink));
  useEffect(() => {
    openers.current = systemOpeners(openInternalLink);
  });

  useEffect(() => {
    let mounted = true;
    // A failure has been shown by the HTTP client; nothing else happens until a new study home.
    fetchMessageModalDetail().then(
      ({ messages }) => {
        if (!mounted) return;
        let offer: VersionUpdateInfo | undefined;
        const notices = messages.flatMap((message) => (message.type === 'notice' ? [message.body] : []));
        for (const message of messages) {
          if (message.type === 'version_update' && isNewerVersion(message.body.version, installedVersion())) {
            offer = message.body;
          }
        }
        // The offer waits for the notices: a modal would otherwise lie over a dialog still open.
        let open = notices.length;
        const offerWhenAnswered = () => {
          open -= 1;
          if (open === 0 && offer && mounted) setUpdate(offer);
        };
        for (const notice of notices) {
          createNoticeMessageAlert(notice, openers.current, {
            closeText: closeText.current,
            onClosed: offerWhenAnswered,
          });
        }
        if (open === 0 && offer) setUpdate(offer);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (!update) return null;
  return (
    <Suspense fallback={null}>
      <UpdateVersionModal
        visible
        version={update.version}
        description={update.desp}
        forceUpdate={update.is_force}
        onCancel={() => setUpdate(undefined)}
        onUpdateNow={() => void openOutsideLink(update.url, openers.current)}
      />
    </Suspense>
  );
}
