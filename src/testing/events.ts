// Waiting on the event bus itself instead of on a clock: the bus delivers in a later turn, so a
// fixed pause races with it on a loaded machine.
import { eventBus } from '../core/events/eventBus';

class Delivered {}

/** Resolves once every event fired before this call has reached its listeners (the bus keeps the firing order). */
export function eventsDelivered(): Promise<void> {
  return new Promise((resolve) => {
    const sub = eventBus.on(Delivered).listen(() => {
      sub.cancel();
      resolve();
    });
    eventBus.fire(new Delivered());
  });
}
