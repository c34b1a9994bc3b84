/**
 * The relationship controllers: one per user or group shown. They turn the record's follow status
 * into buttons and menu entries and run the action picked, asking first where an action is hard to
 * undo. One server action runs at a time: a press while one runs (or while its question is open)
 * does nothing.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useLatest } from 'ahooks';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import type { PalGroup, PalUser } from '@/api/social/decode';
import {
  changeFriendRelationship,
  isGroupServerAction,
  isUserServerAction,
  manipulateGroup,
  type GroupServerAction,
  type UserServerAction,
} from '@/api/social/relations';
import { ComplaintObject } from '@/api/social/types';
import { confirm } from '@/components/Confirm';
import type { MainStackParamList } from '@/routes/types';

import {
  groupActions,
  isOffered,
  userActions,
  type GroupAction,
  type RelationshipActions,
  type UserAction,
} from './relationActions';

export type { GroupAction, RelationshipActions, UserAction } from './relationActions';

const ASK_FIRST: ReadonlySet<string> = new Set(['block', 'unfollow', 'remove_fans']);

export interface Relationship<Action extends string> {
  changing: boolean;
  actions: RelationshipActions<Action>;
  onPressAction: (action: Action | undefined) => Promise<void>;
}

/** Runs one server action at a time; `undefined` when one was already running or the question was declined. */
function useServerRun() {
  const running = useRef(false);
  const [changing, setChanging] = useState(false);
  const run = useCallback(async <T>(question: (() => Promise<void>) | undefined, send: () => Promise<T>) => {
    if (running.current) return undefined;
    running.current = true;
    try {
      if (question) {
        try {
          await question();
        } catch {
          return undefined;
        }
      }
      setChanging(true);
      return { result: await send() };
    } catch {
      // The HTTP client has shown its toast; the relation stays as it was.
      return undefined;
    } finally {
      running.current = false;
      setChanging(false);
    }
  }, []);
  return { changing, run };
}

function useAsk() {
  const { t } = useTranslation('social');
  return (confirmText: string, titled: boolean) => () =>
    confirm({
      title: titled && Platform.OS !== 'ios' ? confirmText : undefined,
      confirmText,
      cancelText: t('settings.btn_confirm_cancel'),
    });
}

export function useUserRelationship(
  user: PalUser,
  onChange: (result: unknown, action: UserServerAction) => void,
  onSocial: (action: 'remark' | 'send_message') => void,
): Relationship<UserAction> {
  const { t } = useTranslation('social');
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { changing, run } = useServerRun();
  const ask = useAsk();
  const latest = useLatest({ user, onChange, onSocial, navigation });
  const actions = useMemo(() => userActions(user.follow_status, user.blocked), [user.follow_status, user.blocked]);

  const onPressAction = useCallback(
    async (action: UserAction | undefined) => {
      const { user: shown, onChange: changed, onSocial: social, navigation: nav } = latest.current;
      if (!action || !isOffered(shown.follow_status, action)) return;
      if (action === 'remark' || action === 'send_message') {
        social(action);
        return;
      }
      if (action === 'complaint') {
        nav.navigate('Complaint', { type: ComplaintObject.User, target: shown });
        return;
      }
      if (!isUserServerAction(action)) return;
      const question = ASK_FIRST.has(action) ? ask(t(`friends.btn_${action}`), true) : undefined;
      const outcome = await run(question, () => changeFriendRelationship(action, shown.id));
      if (outcome) changed(outcome.result, action);
    },
    [ask, latest, run, t],
  );

  return { changing, actions, onPressAction };
}

export function useGroupRelationship(
  group: PalGroup,
  onChange: (result: unknown, action: GroupServerAction) => void,
  onSocial: (action: 'send_message') => void,
): Relationship<GroupAction> {
  const { t } = useTranslation('social');
  const { changing, run } = useServerRun();
  const ask = useAsk();
  const latest = useLatest({ group, onChange, onSocial });
  const actions = useMemo(() => groupActions(group.follow_status, group.status), [group.follow_status, group.status]);

  const onPressAction = useCallback(
    async (action: GroupAction | undefined) => {
      const { group: shown, onChange: changed, onSocial: social } = latest.current;
      if (!action) return;
      if (action === 'send_message') {
        social(action);
        return;
      }
      if (!isGroupServerAction(action)) return;
      const question = action === 'unfollow' ? ask(t('friends.btn_unfollow'), false) : undefined;
      const outcome = await run(question, () => manipulateGroup(action, shown.id));
      if (outcome) changed(outcome.result, action);
    },
    [ask, latest, run, t],
  );

  return { changing, actions, onPressAction };
}
