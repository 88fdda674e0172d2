// The two version reports: the installed version of a logged-in user at every start, and a
// first installation once. Both are signed, sent through the wrapper and not waited for.
import { Platform } from 'react-native';
import { Api } from '../../core/api/Api';
import { postSigned } from '../../core/api/postSigned';
import { sortMap } from '../../core/common/Signing';
import { getAppVersion } from '../../platform/appVersion';

export function osField(os: string = Platform.OS): string {
  return os === 'ios' ? '2' : '1';
}

/** A report: its answer is of no use, a failure is only logged. */
function send(endpoint: string, fields: Record<string, string>): void {
  postSigned(endpoint, fields, sortMap.getSortList, () => undefined, () => console.log('错误处理'));
}

/** `_StartAppState.addUserVersion`: "version", "os", "uid". */
export async function addUserVersion(uid: string): Promise<void> {
  const version = await getAppVersion();
  send(Api.app_version, { version, os: osField(), uid });
}

/** `MyDUDClientState.addReport`: "version", "os". */
export async function addReport(): Promise<void> {
  const version = await getAppVersion();
  send(Api.app_report, { version, os: osField() });
}
