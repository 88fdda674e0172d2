// The operating system as the version requests name it.
import { Platform } from 'react-native';

/** The "os" / "platform" field of the version requests: "2" on iOS, "1" elsewhere. */
export function osField(os: string = Platform.OS): string {
  return os === 'ios' ? '2' : '1';
}
