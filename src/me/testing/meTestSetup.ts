// Test setup of the personal-centre pages: the request fake around every test of a file (with a
// device id, so requests can be signed, and a quiet console), and a stored reader.
import { installRequestFake, type RequestFake } from '../../core/api/testing/requestFake';
import { Global } from '../../core/common/Global';
import { readerStore } from '../../core/common/ReaderStore';
import { jsonDecode } from '../../models/base/json';
import { UserData } from '../../models/user_entity';

export interface FakeRequests {
  readonly net: RequestFake;
  /** the console's log, silenced */
  readonly log: jest.SpyInstance;
}

/** Call at the top of a file or describe block. */
export function fakeRequests(): FakeRequests {
  const h = {} as { net: RequestFake; log: jest.SpyInstance };
  beforeEach(() => {
    h.net = installRequestFake();
    Global.deviceInfo = 'dev-1';
    h.log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    readerStore.resetForTest();
  });
  afterEach(() => {
    h.net.restore();
    h.log.mockRestore();
    readerStore.resetForTest();
  });
  return h;
}

/** The stored reader 10001 with the given login state. */
export function storeReader(loginState = '1'): void {
  readerStore.resetForTest();
  readerStore.loginState = loginState;
  readerStore.user = UserData.fromJson(jsonDecode('{"uid":"10001","nickname":"城市漫步者"}'));
}
