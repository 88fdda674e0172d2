// One press, one submission. While a submission is on its way, and after one the server took
// (its page is closing), presses send nothing; `busy` is what the button shows meanwhile.
import { useState } from 'react';
import { ChangeNotifier, useNotifier } from './ChangeNotifier';

export class Submission extends ChangeNotifier {
  private phase: 'idle' | 'sending' | 'taken' = 'idle';

  /** a submission is on its way, or was taken and the page is closing */
  get busy(): boolean {
    return this.phase !== 'idle';
  }

  /**
   * Runs `send` unless a submission is on its way or was taken. `send` makes the form's checks
   * and the requests and answers whether the server took the form; a form not taken can be
   * sent again. Answers whether this press sent anything that was taken.
   */
  async run(send: () => Promise<boolean>): Promise<boolean> {
    if (this.phase !== 'idle') return false;
    this.phase = 'sending';
    this.notifyListeners();
    let taken = false;
    try {
      taken = await send();
    } finally {
      this.phase = taken ? 'taken' : 'idle';
      this.notifyListeners();
    }
    return taken;
  }
}

/** A page's submission; the calling component redraws when it turns busy and back. */
export function useSubmission(): Submission {
  const [s] = useState(() => new Submission());
  return useNotifier(s);
}
