// The shared widgets' requests, on the request road: the share panel's share report and the
// upgrade check's version query.
import { Api } from '../api/Api';
import { Endpoints } from '../api/endpoints';
import type { Answer } from '../api/answer';
import { send } from '../api/request';
import type { JsonObject } from '../../models/base/json';
import { osField } from '../../platform/osField';

/** Reader `uid`'s completed share of item `nid`. */
export function shareReportRequest(nid: string, uid: string): Promise<Answer<JsonObject>> {
  return send(Endpoints.setShare, { nid, siteid: Api.siteid, uid });
}

/** The published version for this platform, asked by the upgrade check. */
export function upgradeVersionRequest(): Promise<Answer<JsonObject>> {
  return send(Endpoints.hide_service, { siteid: '1', platform: osField() });
}
