// Which body a channel page shows. The order matters: the first rule that holds wins,
// and the second-level probe only counts after the four named channels.

export type ChannelBody = 'TuiJian' | 'ZhuanLan' | 'ShiZheng' | 'NewsCounty' | 'NewsCenterStyle' | 'Subscribe' | 'list';

export interface ChannelKey {
  /** the channel id as text */
  tid: string;
  cnname: string;
  /** the channel type as text */
  type: string;
}

/** The id of the recommended channel. */
export const TUIJIAN_TID = '821';

export function chooseBody(channel: ChannelKey, erji: boolean): ChannelBody {
  if (channel.tid === TUIJIAN_TID) return 'TuiJian';
  if (channel.cnname === '专题') return 'ZhuanLan';
  if (channel.cnname === '时政') return 'ShiZheng';
  if (channel.type === '4' && channel.cnname === '县区') return 'NewsCounty';
  if (erji) return 'NewsCenterStyle';
  if (channel.type === '6') return 'Subscribe';
  return 'list';
}

/** A channel value turned into text as the news home hands it on: a number in decimal, an absent value "null". */
export function channelText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
