// The splash's requests, on the request road: the theme colours and the adverts. Start-up may
// send both ahead with the same fields; these then take those answers.
import { Endpoints } from '../../core/api/endpoints';
import type { Answer } from '../../core/api/answer';
import { send } from '../../core/api/request';
import type { JsonObject } from '../../models/base/json';
import { adFields } from './adverts';
import { themeFields } from './theme';

/** The theme query; a lost request writes the transport's own message. */
export function themeRequest(): Promise<Answer<JsonObject>> {
  return send(Endpoints.getTheme, themeFields(), { onTransportFailure: 'message' });
}

/** The advert query. */
export function advertsRequest(): Promise<Answer<JsonObject>> {
  return send(Endpoints.ads, adFields());
}
