/**
 * The in-process bus of the broker's side: the client manager raises its connection changes and
 * the inbox notices here, and the provider, the inbox list and an open chat listen. Handlers of an
 * event run one after another in the order they subscribed.
 */
export interface MQTTConnectionChange {
  connecting?: boolean;
  errorCode?: number | string;
}

export interface MQTTEvents {
  _MQTT_CONNECTION_CHANGED: MQTTConnectionChange;
  CHAT_MESSAGE_RECEIVE_NEW: { box_id: number | string };
  CHAT_MESSAGE_EVALUATE_UPDATE: { box_id: number | string; id: number | string };
}

export type MQTTEventName = keyof MQTTEvents;
type Handler<E extends MQTTEventName> = (record: MQTTEvents[E]) => void;

class Emitter {
  private readonly handlers = new Map<MQTTEventName, Handler<never>[]>();

  on<E extends MQTTEventName>(event: E, handler: Handler<E>): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as Handler<never>]);
  }

  off<E extends MQTTEventName>(event: E, handler: Handler<E>): void {
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((known) => known !== handler),
    );
  }

  emit<E extends MQTTEventName>(event: E, record: MQTTEvents[E]): void {
    // A copy, so a handler that unsubscribes while running does not make the next one skipped.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        (handler as Handler<E>)(record);
      } catch (failure) {
        // One failing listener must not keep the notice from the others.
        console.error(failure);
      }
    }
  }

  listenerCount(event: MQTTEventName): number {
    return this.handlers.get(event)?.length ?? 0;
  }
}

const emitter = new Emitter();

export const MQTTEmitter = {
  on: emitter.on.bind(emitter) as Emitter['on'],
  off: emitter.off.bind(emitter) as Emitter['off'],
  emitter,
};
