/** @jest-environment node */
import crypto from 'node:crypto';
import { encryptPassword } from './passwordCipher';
import { Api } from '../core/api/Api';

/**
 * An independent reference for the cipher. ECB takes no initialisation vector, hence null; latin1
 * turns each key character into one byte, as keyBytes does, and Node adds PKCS#7 padding by
 * default.
 */
function nodeCipher(password: string, key: string): string {
  const c = crypto.createCipheriv('aes-128-ecb', Buffer.from(key, 'latin1'), null);
  return Buffer.concat([c.update(password, 'utf8'), c.final()]).toString('base64');
}

describe('password cipher', () => {
  it.each([
    ['ASCII', 'abc12345'],
    ['Chinese', '密码测试abc'],
    ['exactly one block (a full block of padding follows)', '0123456789abcdef'],
    ['empty', ''],
  ])('%s password matches aes-128-ecb of Node', (_name, password) => {
    expect(encryptPassword(password)).toBe(nodeCipher(password, Api.aes128Key));
  });

  it('a 16-byte password gives two blocks; the key is the configured signing key', () => {
    // Sixteen bytes fill one block, and padding then adds a whole second block: 16 + 16 = 32.
    expect(Buffer.from(encryptPassword('0123456789abcdef'), 'base64')).toHaveLength(32);
    expect(encryptPassword('x', 'fedcba9876543210')).toBe(nodeCipher('x', 'fedcba9876543210'));
    // Guards against the key argument being ignored.
    expect(encryptPassword('x', 'fedcba9876543210')).not.toBe(encryptPassword('x'));
  });
});
