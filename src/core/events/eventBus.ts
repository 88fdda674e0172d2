// The event bus: one process-wide broadcast bus keyed by event class. Firing returns at once;
// each event reaches the listeners subscribed to exactly its class at the moment of firing,
// in a later turn of the event loop, in subscription order. No buffer, no replay.

type EventClass<T> = abstract new (...args: never[]) => T;

export interface EventSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onEvent: (event: T) => void): EventSubscription;
}

interface Listener {
  cls: EventClass<unknown>;
  fn: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];
  private queue: Array<{ event: object; to: Listener[] }> = [];
  private scheduled = false;

  /** The stream of the events of exactly `cls` (not of its subclasses). */
  on<T>(cls: EventClass<T>): EventStream<T> {
    return {
      listen: (onEvent) => {
        const l: Listener = { cls, fn: onEvent as (e: unknown) => void, active: true };
        this.listeners.push(l);
        return {
          cancel: () => {
            l.active = false;
            this.listeners = this.listeners.filter((x) => x !== l);
          },
        };
      },
    };
  }

  /** Queues `event` for the listeners of its class subscribed now; none run before this returns. */
  fire(event: object): void {
    const to = this.listeners.filter((l) => l.cls === event.constructor);
    if (to.length === 0) return;
    this.queue.push({ event, to });
    if (!this.scheduled) {
      this.scheduled = true;
      setTimeout(() => this.deliver(), 0);
    }
  }

  private deliver(): void {
    // Events fired while these are delivered wait for a later turn: no nested delivery.
    const batch = this.queue;
    this.queue = [];
    this.scheduled = false;
    for (const { event, to } of batch) {
      for (const l of to) {
        if (!l.active) continue;
        try {
          l.fn(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          console.error('event listener failed', e);
        }
      }
    }
    if (this.queue.length > 0 && !this.scheduled) {
      this.scheduled = true;
      setTimeout(() => this.deliver(), 0);
    }
  }
}

/** The one event bus of the process. */
export const eventBus = new EventBus();

// The events. Each firing makes a new object; fields are set by the firer and not changed.

/** The splash left for the shell: set up the push SDK. */
export class addPushEvent {}

/** An opened push notification; `extras.data` holds newsurl, nid, type and tid. */
export class pushEvent {
  constructor(readonly extras: Record<string, unknown>) {}
}

/** The user changed (login, logout, profile): reload the user. */
export class userIDEvent {}

/** A login, phone binding or logout: reload the user's content. */
export class ProductContentEvent {}

/** Followed accounts may have changed: reload the media accounts. */
export class dingYueEvent {}

/** The new comment count of article `nid`, as text; a bottom bar takes only its own article's. */
export class getCommentCount {
  constructor(
    readonly comcount: string,
    readonly nid: string,
  ) {}
}

export class paikeCommentActivityEvent {}

export class ReloadCommentEvent {}

export class reCommentEvent {}

/** A command to inline video; "暂停电视" pauses it. */
export class KDSStopEvent {
  constructor(readonly text: string) {}
}
