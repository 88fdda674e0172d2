// Every seed module that declares answers with `seed` (./typed); the typed-seed test imports
// this file to check them all. Add one import line per seed module.
import './channels';
import './news';
import './mePages';
import './video';
import './services';
import './media';
import './users';
import './wz';
import './invite';
export {};
