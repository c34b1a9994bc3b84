/*
 * The chest page's state: the latest info, the key button, and the movie's frame rules with the
 * opening. The page's requests end with it: an answer that arrives after it closed is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  PLACEHOLDER_REWARD_BOX,
  fetchRewardBox,
  receiveBox,
  type RewardBoxInfo,
} from '@/api/treasureChests';
import type { SVGAPlayerHandle } from '@/components/SVGAPlayer';

import { CHEST_OPENING_FRAME, chestFrameStep, freshRefetchBound, passRefetch } from './frameRules';

export function useChestPage() {
  const [info, setInfo] = useState<RewardBoxInfo>(PLACEHOLDER_REWARD_BOX);
  const [keyShown, setKeyShown] = useState(true);
  const player = useRef<SVGAPlayerHandle>(null);
  const latest = useRef(info);
  const alive = useRef(true);
  /** The frame the movie was last known to be on: the last report, or where a jump landed. */
  const lastFrame = useRef(0);
  const bound = useRef(freshRefetchBound());
  const fetching = useRef(false);
  const receiving = useRef(false);

  const load = useCallback(() => {
    fetching.current = true;
    fetchRewardBox().then(
      (next) => {
        fetching.current = false;
        if (!alive.current) return;
        latest.current = next;
        setInfo(next);
      },
      // The client has shown the failure; the previous info stays.
      () => {
        fetching.current = false;
      },
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    load();
    // The player stops with its view.
    return () => {
      alive.current = false;
    };
  }, [load]);

  const jump = useCallback((frame: number) => {
    lastFrame.current = frame;
    player.current?.stepToFrame(frame, true);
  }, []);

  const onFrame = useCallback(
    (frame: number) => {
      // A report behind the last known frame (the landing frame reported late) moves nothing.
      if (frame <= lastFrame.current) return;
      const step = chestFrameStep(lastFrame.current, frame, latest.current.status);
      lastFrame.current = frame;
      if (!step) return;
      if (step.refetch && !fetching.current) {
        const [ask, next] = passRefetch(bound.current);
        bound.current = next;
        if (ask) load();
      }
      jump(step.jumpTo);
    },
    [jump, load],
  );

  /** A tap on the key: one opening request at a time, and only while the chest can be opened. */
  const openChest = useCallback(() => {
    if (!latest.current.receivable || receiving.current) return;
    receiving.current = true;
    receiveBox(latest.current.id).then(
      () => {
        receiving.current = false;
        if (!alive.current) return;
        setKeyShown(false);
        bound.current = freshRefetchBound();
        jump(CHEST_OPENING_FRAME);
      },
      () => {
        receiving.current = false;
      },
    );
  }, [jump]);

  return { info, keyShown, player, onFrame, openChest };
}
