// On a later run the channel query goes out as the app loads. When its answer puts the
// recommended channel first, that channel's first load (its banners, page 1 of its lists and
// its second-level probe) goes out at once, while the splash and the shell are still being
// drawn, and the channel page takes those answers when it asks. Any other first channel's
// page asks for itself, as before.
import { codeText, decodeJson } from '../models/base/decode';
import type { JsonObject } from '../models/base/json';
import { NewsChannelModelEntity } from '../models/news_channel_model_entity';
import { channelText, chooseBody } from './channelBody';
import { sendRecommendedAhead } from './newsRequests';
import { tuiJianLoadOrder } from './TuiJianState';

/** Sends ahead the first load of the channel page the news home shows first, read from the channel answer `json`. */
export function sendFirstChannelAhead(json: JsonObject): void {
  // As the news home reads it: a "200" that decodes whole, and its first channel is the page shown.
  const d = decodeJson(NewsChannelModelEntity, json);
  if (!d.ok || codeText(d.value.code) !== '200') return;
  const first = d.value.data?.[0];
  if (!first) return;
  const tid = channelText(first.tid);
  if (chooseBody({ tid, cnname: first.cnname ?? '', type: channelText(first.type) }, false) !== 'TuiJian') return;
  sendRecommendedAhead(tid, tuiJianLoadOrder(tid));
}
