// A plain HTTP client with the facility's defaults: no base address, no fixed headers, no
// logging, no cookies. Only the start-up's grey-mode query uses it, on purpose: it must not
// wait for, or be changed by, the wrapper's set-up. The fields are signed and formed as on the
// request road.
import axios from 'axios';
import type { FieldMap } from './Signing';
import { formDataFromMap } from './formData';
import type { Endpoint } from './request';

const plainClient = axios.create();

/**
 * Signs `fields` with the endpoint's signer and posts them as a multipart form; resolves with
 * the body text. Rejects when the fields cannot be signed, the transport fails or `signal` aborts.
 */
export async function postPlain(ep: Endpoint, fields: FieldMap, signal?: AbortSignal): Promise<string> {
  const signed = ep.sign ? ep.sign(fields) : (fields as Record<string, string>);
  const r = await plainClient.post<string>(ep.url, formDataFromMap(signed), {
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    signal,
  });
  return typeof r.data === 'string' ? r.data : String(r.data);
}
