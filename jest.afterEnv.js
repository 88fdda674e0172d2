/* global afterAll */
// A toast shown by a file's last test would otherwise hold its worker open for two seconds.
afterAll(() => require('./src/platform/toast').clearToastsForTest());
