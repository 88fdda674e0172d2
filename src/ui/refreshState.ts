// The state of one end of a pull-to-refresh list (the header or the footer), apart from any view,
// so that the list on the phone, on the web and under tests goes through the same steps.

export type EdgeState = 'idle' | 'pulling' | 'armed' | 'busy' | 'done' | 'failed' | 'noMore';

export interface EdgeTiming {
  /** the pull that arms the indicator, and its height while busy */
  height: number;
  minBusyMs: number;
  doneHoldMs: number;
}

export type EdgeAction = () => void | Promise<unknown>;

export class EdgeIndicator {
  state: EdgeState = 'idle';
  /** how far the list is pulled beyond its end, in logical pixels */
  distance = 0;
  /** when the action last finished */
  lastUpdate: Date | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private noMore = false;

  constructor(
    private timing: EdgeTiming,
    private action: () => EdgeAction | undefined,
    private onChange: () => void,
    private now: () => Date = () => new Date(),
  ) {}

  setTiming(t: EdgeTiming): void {
    this.timing = t;
  }

  /** Footer only: the list has no more pages, so reaching the end starts nothing. */
  setNoMore(v: boolean): void {
    if (this.noMore === v) return;
    this.noMore = v;
    if (this.state === 'idle' || this.state === 'noMore') {
      this.state = v ? 'noMore' : 'idle';
      this.onChange();
    }
  }

  get busy(): boolean {
    return this.state === 'busy' || this.state === 'done' || this.state === 'failed';
  }

  /** The reader drags the list `distance` beyond its end (0 lets it rest). */
  drag(distance: number): void {
    if (this.disposed || this.busy) return;
    const d = Math.max(0, distance);
    this.distance = d;
    if (this.noMore) this.state = 'noMore';
    else this.state = d <= 0 ? 'idle' : d >= this.timing.height ? 'armed' : 'pulling';
    this.onChange();
  }

  /** The reader lets go: an armed indicator starts its action, any other springs back. */
  release(): boolean {
    if (this.disposed || this.busy) return false;
    if (this.state === 'armed') {
      this.run();
      return true;
    }
    this.distance = 0;
    this.state = this.noMore ? 'noMore' : 'idle';
    this.onChange();
    return false;
  }

  /** Starts the action as if the reader had pulled and let go (also used by load-at-end). */
  run(): boolean {
    if (this.disposed || this.busy || this.noMore) return false;
    const act = this.action();
    if (!act) {
      this.distance = 0;
      this.state = 'idle';
      this.onChange();
      return false;
    }
    this.state = 'busy';
    this.distance = this.timing.height;
    this.onChange();
    const started = Date.now();
    let result: unknown;
    try {
      result = act();
    } catch {
      this.finish('failed', started);
      return true;
    }
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(
        () => this.finish('done', started),
        () => this.finish('failed', started),
      );
    } else this.finish('done', started);
    return true;
  }

  private finish(state: 'done' | 'failed', started: number): void {
    if (this.disposed) return;
    const wait = Math.max(0, this.timing.minBusyMs - (Date.now() - started));
    this.timer = setTimeout(() => {
      if (this.disposed) return;
      this.state = state;
      if (state === 'done') this.lastUpdate = this.now();
      this.onChange();
      this.timer = setTimeout(() => {
        if (this.disposed) return;
        this.state = this.noMore ? 'noMore' : 'idle';
        this.distance = 0;
        this.timer = null;
        this.onChange();
      }, this.timing.doneHoldMs);
    }, wait);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
