// The share panel's route: the page beneath stays drawn, dimmed with black at 38% that fades
// in and out over 300 ms; the panel itself is there at once and stays until the fade-out
// ends. The barrier does not close it (the panel's own layer does); the system back does.
//   DialogRouter.push(<LoadingDialog titles={title} url={url} />);
import type React from 'react';
import { pushOverlay } from './OverlayHost';

export const DIALOG_BARRIER = 'rgba(0,0,0,0.38)';
export const DIALOG_TRANSITION_MS = 300;

export const DialogRouter = {
  /** Shows a panel over the current page; the opener does not wait for a result. Returns the overlay's id. */
  push(panel: React.ReactElement): number {
    return pushOverlay(panel, { transitionMs: DIALOG_TRANSITION_MS, barrierColor: DIALOG_BARRIER, systemBack: 'close' }).id;
  },
};
