/* global afterAll */
// Every waitFor here waits on an event (a toast, a request, an answer); on a loaded machine such an
// event can come later than the one-second default, and waitFor makes no last check when its time
// is up, so it gets room to come.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
// A toast shown by a file's last test would otherwise hold its worker open for two seconds.
afterAll(() => require('./src/platform/toast').clearToastsForTest());
