// What the app's manifest gives its settings module, for the reference page's bundle.
import { DEV_SETTINGS } from '../../config/dev';

export default { expoConfig: { extra: { settings: DEV_SETTINGS } } };
