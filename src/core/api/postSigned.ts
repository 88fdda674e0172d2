// The road of a signed request: sign the fields, turn them into a multipart form in wire
// order, and post it through the one HTTP wrapper.
import { DioManager, type ErrorCallback, type SuccessCallback } from './DioManager';
import type { FieldMap, SignedMap } from '../common/Signing';
import { formDataFromMap } from '../common/formData';

export type Signer = (map: FieldMap) => SignedMap;

/**
 * Signs `fields` with `sign` and posts them to `url`; the outcome comes later through one of
 * the callbacks. A map that cannot be signed (a field without a value) is not sent: the
 * reason is written to the console, neither callback runs, and the result is false.
 * `beforeSend` is shown the signed fields just before they go out.
 */
export function postSigned(
  url: string,
  fields: FieldMap,
  sign: Signer,
  success: SuccessCallback,
  error: ErrorCallback,
  beforeSend?: (signed: Readonly<SignedMap>) => void,
): boolean {
  let signed: SignedMap;
  try {
    signed = sign(fields);
  } catch (e) {
    console.log(e instanceof Error ? e.message : String(e));
    return false;
  }
  beforeSend?.(signed);
  void DioManager.getInstance().post(url, formDataFromMap(signed), success, error);
  return true;
}
