/*
 * Checks when, to whom and in what order the bus hands out events: listeners record what they get,
 * and the record is compared before and after a wait. Most tests use a bus made anew for them, so
 * no subscription carries over; the last uses the shared instance. An assertion placed straight
 * after fire, with no await between, sees only what happened inside that call.
 */
import { EventBus, KDSStopEvent, ProductContentEvent, dingYueEvent, eventBus, getCommentCount, pushEvent, userIDEvent } from './eventBus';

/**
 * Lets every delivery queued so far run: the bus delivers on a zero-delay timer, and timers of one
 * delay run in the order they were set, so this one comes after them whatever the machine's load.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

let bus: EventBus;
beforeEach(() => {
  bus = new EventBus();
});

describe('event bus', () => {
  it('fire returns before any listener runs; delivery waits for a later turn, not just a microtask', async () => {
    const got: string[] = [];
    bus.on(getCommentCount).listen((e) => got.push(e.comcount));
    bus.fire(new getCommentCount('12', '10001'));
    expect(got).toEqual([]);
    // Two microtask turns pass here; a bus delivering through a resolved promise would already
    // have filled the array.
    await Promise.resolve();
    await Promise.resolve();
    expect(got).toEqual([]);
    await turn();
    expect(got).toEqual(['12']);
  });

  it('a firer reading right after firing still sees the old state', async () => {
    let count = '0';
    bus.on(getCommentCount).listen((e) => (count = e.comcount));
    bus.fire(new getCommentCount('5', '10001'));
    expect(count).toBe('0');
    await turn();
    expect(count).toBe('5');
  });

  it('delivers to listeners of exactly the event\'s class, in subscription order, once per subscription', async () => {
    class Sub extends userIDEvent {}
    const got: string[] = [];
    bus.on(userIDEvent).listen(() => got.push('header'));
    bus.on(ProductContentEvent).listen(() => got.push('content'));
    bus.on(userIDEvent).listen(() => got.push('header again'));
    bus.fire(new userIDEvent());
    // The event's constructor is Sub, which has no listener of its own, so fire returns without
    // queuing anything.
    bus.fire(new Sub());
    await turn();
    expect(got).toEqual(['header', 'header again']);
  });

  it('keeps the firing order across classes (a logout)', async () => {
    const got: string[] = [];
    bus.on(userIDEvent).listen(() => got.push('user'));
    bus.on(ProductContentEvent).listen(() => got.push('content'));
    bus.on(dingYueEvent).listen(() => got.push('follows'));
    const logout = () => {
      // Content is fired first though the user listener subscribed first: the queue follows the
      // firings, and one timer delivers all three.
      bus.fire(new ProductContentEvent());
      bus.fire(new userIDEvent());
      bus.fire(new dingYueEvent());
      got.push('logout returned');
    };
    logout();
    await turn();
    expect(got).toEqual(['logout returned', 'content', 'user', 'follows']);
  });

  it('no replay: an event with no subscriber is dropped, a later subscription gets only later events', async () => {
    const got: unknown[] = [];
    bus.fire(new pushEvent({ type: '1', data: { nid: 'early' } }));
    // Gives a wrongly kept event the chance to be delivered before anyone subscribes.
    await turn();
    bus.on(pushEvent).listen((e) => got.push((e.extras.data as { nid: string }).nid));
    await turn();
    expect(got).toEqual([]);
    bus.fire(new pushEvent({ type: '1', data: { nid: 'late' } }));
    await turn();
    expect(got).toEqual(['late']);
  });

  it('a subscription made after firing but before delivery does not get that event', async () => {
    const first: string[] = [];
    const second: string[] = [];
    bus.on(KDSStopEvent).listen((e) => first.push(e.text));
    bus.fire(new KDSStopEvent('暂停电视'));
    // The recipients were picked inside fire, so this listener is not among them although delivery
    // is still to come.
    bus.on(KDSStopEvent).listen((e) => second.push(e.text));
    await turn();
    expect(first).toEqual(['暂停电视']);
    expect(second).toEqual([]);
  });

  it('an event fired by a listener is delivered later, never nested', async () => {
    const got: string[] = [];
    bus.on(userIDEvent).listen(() => {
      got.push('a1 start');
      // Nested delivery would put 'b' between 'a1 start' and 'a1 end'; instead the event goes into
      // a fresh queue, behind a2.
      bus.fire(new dingYueEvent());
      got.push('a1 end');
    });
    bus.on(userIDEvent).listen(() => got.push('a2'));
    bus.on(dingYueEvent).listen(() => got.push('b'));
    bus.fire(new userIDEvent());
    await turn();
    // The inner event's timer is set during the first delivery, after the timer of the first wait,
    // so a second wait is needed to see 'b'.
    await turn();
    expect(got).toEqual(['a1 start', 'a1 end', 'a2', 'b']);
  });

  it('a failing listener does not keep the event from the others', async () => {
    // The bus reports a listener's exception through console.error; the spy keeps the output quiet
    // and lets the report be checked.
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const got: string[] = [];
    bus.on(userIDEvent).listen(() => {
      throw new Error('closed page');
    });
    bus.on(userIDEvent).listen(() => got.push('ok'));
    bus.fire(new userIDEvent());
    await turn();
    expect(got).toEqual(['ok']);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('eventBus is one process-wide bus', async () => {
    const { eventBus: again } = jest.requireActual<typeof import('./eventBus')>('./eventBus');
    // Identity matters because subscribers and firers import the bus separately; two instances
    // would not see each other's events.
    expect(again).toBe(eventBus);
    const got: string[] = [];
    eventBus.on(KDSStopEvent).listen((e) => got.push(e.text));
    again.fire(new KDSStopEvent('暂停电视'));
    await turn();
    expect(got).toEqual(['暂停电视']);
  });
});
