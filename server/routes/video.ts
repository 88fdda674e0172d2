// The video tab's lists: pages of tids 946 and 947 answered from their own seed, through the
// content host's news-list route.
import { ownListPages } from './news';
import { FEATURED_VIDEOS, LIVE_VIDEOS, VIDEO_TID, videoPage } from '../seed/video';

ownListPages.set(VIDEO_TID.featured, (page) => videoPage(FEATURED_VIDEOS, page));
ownListPages.set(VIDEO_TID.live, (page) => videoPage(LIVE_VIDEOS, page));
