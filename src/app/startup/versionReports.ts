// The two version reports: the installed version of a logged-in user at every start, and a
// first installation once. Both are signed, sent through the wrapper and not waited for.
import { Endpoints } from '../../core/api/endpoints';
import { send } from '../../core/api/request';
import { getAppVersion } from '../../platform/appVersion';
import { osField } from '../../platform/osField';

/** `_StartAppState.addUserVersion`: "version", "os", "uid". */
export async function addUserVersion(uid: string): Promise<void> {
  const version = await getAppVersion();
  // The answer is of no use; a failure is only logged.
  void send(Endpoints.app_version, { version, os: osField(), uid });
}

/** `MyDUDClientState.addReport`: "version", "os". */
export async function addReport(): Promise<void> {
  const version = await getAppVersion();
  void send(Endpoints.app_report, { version, os: osField() });
}
