import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { WeChat, WeChatScene } from '@/native/WeChat';
import { MCIcon } from '@/theme';

import { ShareItem } from './ShareItem';
import type { ShareConfig } from './types';

/**
 * WeChat answers a share with error code 0 also when the user backed out of it; an answer this
 * soon after the tap left no time to share anything, so it counts as a failure.
 */
export const WECHAT_SHARE_MIN_MS = 1000;

const WECHAT_GREEN = '#07C160';

export interface WXShareProps {
  config: ShareConfig;
  onSuccess?: () => void;
  onFailed?: () => void;
}

function shareRequest(config: ShareConfig, scene: WeChatScene): Promise<unknown> | null {
  switch (config.type) {
    case 'image':
      return WeChat.shareImage({ imageUrl: config.url ?? '', scene });
    case 'text':
      return WeChat.shareText({ text: config.text ?? '', scene });
    case 'url':
      return WeChat.shareWebpage({
        title: config.title ?? '',
        description: config.description ?? '',
        thumbImageUrl: config.thumbImage ?? '',
        webpageUrl: config.url ?? '',
        scene,
      });
    default:
      return null;
  }
}

/**
 * One WeChat target: taps share, and WeChat's answers are judged against the tap time, which
 * stays set while the target exists (the sheet remounts its targets each time it opens).
 */
function useWeChatShare(scene: WeChatScene, { config, onSuccess, onFailed }: WXShareProps) {
  const tappedAt = useRef<number | null>(null);
  const callbacks = useRef({ onSuccess, onFailed });
  useEffect(() => {
    callbacks.current = { onSuccess, onFailed };
  }, [onSuccess, onFailed]);

  useEffect(() => {
    const subscription = WeChat.addShareResponseListener(({ errCode }) => {
      if (errCode !== 0 || tappedAt.current === null) return;
      if (Date.now() - tappedAt.current >= WECHAT_SHARE_MIN_MS) callbacks.current.onSuccess?.();
      else callbacks.current.onFailed?.();
    });
    return () => subscription?.remove();
  }, []);

  return () => {
    tappedAt.current = Date.now();
    // A request WeChat refuses shows nothing and calls neither callback.
    shareRequest(config, scene)?.catch(() => undefined);
  };
}

/** Shares to WeChat moments. */
export function WXTimelineShare(props: WXShareProps) {
  const { t } = useTranslation('components');
  const share = useWeChatShare(WeChatScene.timeline, props);
  return (
    <ShareItem
      testID="share-wx-timeline"
      title={t('share.wx_timeline')}
      icon={<MCIcon name="camera-iris" size={30} color={WECHAT_GREEN} />}
      onPress={share}
    />
  );
}

/** Shares to a WeChat chat. */
export function WXSessionShare(props: WXShareProps) {
  const { t } = useTranslation('components');
  const share = useWeChatShare(WeChatScene.session, props);
  return (
    <ShareItem
      testID="share-wx-session"
      title={t('share.wx_session')}
      icon={<MCIcon name="wechat" size={30} color={WECHAT_GREEN} />}
      onPress={share}
    />
  );
}
