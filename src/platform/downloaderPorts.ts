// A process-wide registry of named message ports. The downloader's callback runs apart
// from the screens and reaches a page only by looking its port up by name and sending.

export interface SendPort<T> {
  send(message: T): void;
}

/** A port a page listens to; messages arrive in a later turn of the event loop. */
export class ReceivePort<T> {
  private listener: ((message: T) => void) | null = null;
  private closed = false;
  readonly sendPort: SendPort<T>;

  constructor() {
    this.sendPort = {
      send: (message: T) => {
        setTimeout(() => {
          if (!this.closed) this.listener?.(message);
        }, 0);
      },
    };
  }

  listen(fn: (message: T) => void): void {
    this.listener = fn;
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}

const names = new Map<string, SendPort<unknown>>();

export const portNames = {
  /** Registers `port` under `name`; false when the name is taken. */
  register<T>(port: SendPort<T>, name: string): boolean {
    if (names.has(name)) return false;
    names.set(name, port);
    return true;
  },
  /** Removes the name; whether it was registered. */
  remove(name: string): boolean {
    return names.delete(name);
  },
  lookup<T>(name: string): SendPort<T> | undefined {
    return names.get(name);
  },
  /** Test hook. */
  clearForTest(): void {
    names.clear();
  },
};
