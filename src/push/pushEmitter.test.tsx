/*
 * Checks the emitter alone, then the hook that subscribes a component to it. The handler lists
 * belong to the emitter's module and outlive a test, so each handler added here is taken off
 * again, by `off` or by unmounting.
 */
import { render } from '@testing-library/react-native';

import { pushEmitter } from './pushEmitter';
import type { PushHandler, PushPayload } from './types';
import { usePushEvent } from './usePushEvent';

const payload: PushPayload = { title: 't', desc: 'd', extra: { target: 'brenvo://ms/inbox' } };

describe('pushEmitter', () => {
  it('hands a payload to every subscriber of its event in order, also when one unsubscribes meanwhile', () => {
    const calls: string[] = [];
    // Removes itself in the middle of an emit. `emit` walks a copy of the list; in the live list
    // `second` would move from index 1 to 0 and be passed over. The first emit thus reaches both
    // handlers and the second emit only `second`.
    const first: PushHandler = () => {
      calls.push('first');
      pushEmitter.off('notification', first);
    };
    const second: PushHandler = () => calls.push('second');
    const other: PushHandler = () => calls.push('other event');
    pushEmitter.on('notification', first);
    pushEmitter.on('notification', second);
    pushEmitter.on('notificationOpened', other);

    pushEmitter.emit('notification', payload);
    pushEmitter.emit('notification', payload);

    expect(calls).toEqual(['first', 'second', 'second']);
    pushEmitter.off('notification', second);
    pushEmitter.off('notificationOpened', other);
  });
});

describe('usePushEvent', () => {
  function Listener({ event, onPush }: { event: 'notification' | 'notificationOpened'; onPush: PushHandler }) {
    usePushEvent(event, onPush);
    return null;
  }

  it('calls the handler given last, follows a new event name and stops at unmount', () => {
    const early = jest.fn();
    const late = jest.fn();
    const view = render(<Listener event="notificationOpened" onPush={early} />);
    // The event is unchanged, so the subscription stays and only the handler it forwards to is
    // replaced.
    view.rerender(<Listener event="notificationOpened" onPush={late} />);

    pushEmitter.emit('notificationOpened', payload);
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledWith(payload);

    // The new event name ends the old subscription and starts another. Of the next two emits only
    // the second reaches `late`, which makes two calls with the earlier one.
    view.rerender(<Listener event="notification" onPush={late} />);
    pushEmitter.emit('notificationOpened', payload);
    pushEmitter.emit('notification', payload);
    expect(late).toHaveBeenCalledTimes(2);

    view.unmount();
    pushEmitter.emit('notification', payload);
    expect(late).toHaveBeenCalledTimes(2);
  });
});
