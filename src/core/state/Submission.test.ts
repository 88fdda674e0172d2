/*
 * Drives `Submission` through its idle, sending and taken phases, mostly with promises settled by
 * hand, so the state between a press and its answer can be examined.
 */
import { Submission } from './Submission';

/** A send whose answer the test gives. */
function pending() {
  // The promise executor runs at once, so both functions are set before `pending` returns.
  let answer!: (taken: boolean) => void;
  let fail!: (e: Error) => void;
  const p = new Promise<boolean>((res, rej) => {
    answer = res;
    fail = rej;
  });
  return { p, answer, fail };
}

describe('one press, one submission', () => {
  it('presses while a submission is on its way send nothing; a form not taken can be sent again', async () => {
    const s = new Submission();
    const first = pending();
    const send = jest.fn(() => first.p);
    const run1 = s.run(send);
    void s.run(send);
    void s.run(send);
    // `run` calls `send` before its first await, so the count can be checked without waiting; the
    // second and third presses found the phase already "sending".
    expect(send).toHaveBeenCalledTimes(1);
    expect(s.busy).toBe(true);
    first.answer(false);
    expect(await run1).toBe(false);
    expect(s.busy).toBe(false);
    const again = jest.fn(async () => false);
    await s.run(again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('after a taken form (the page is closing) it stays busy and no press sends', async () => {
    const s = new Submission();
    expect(await s.run(async () => true)).toBe(true);
    expect(s.busy).toBe(true);
    const late = jest.fn(async () => true);
    expect(await s.run(late)).toBe(false);
    expect(late).not.toHaveBeenCalled();
  });

  it('a send that throws frees the button again', async () => {
    const s = new Submission();
    const told: boolean[] = [];
    s.addListener(() => told.push(s.busy));
    const f = pending();
    const run = s.run(() => f.p);
    f.fail(new Error('boom'));
    await expect(run).rejects.toThrow('boom');
    // One notification on entering "sending" and one from the `finally` block, which resets the
    // phase to "idle" because `taken` was never set.
    expect(told).toEqual([true, false]);
    expect(s.busy).toBe(false);
  });
});
