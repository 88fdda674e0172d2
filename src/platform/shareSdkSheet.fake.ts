// Tests: no system sheet, so every share goes to the steerable stand-in of shareSdk.ts.
import type { ShareParams } from './shareSdk';
import type { SheetOutcome } from './shareSdkSheet';

export type { SheetOutcome } from './shareSdkSheet';

export function systemShare(_params: ShareParams): Promise<SheetOutcome> | null {
  return null;
}
