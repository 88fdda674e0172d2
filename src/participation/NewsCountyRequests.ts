// The county channel's own request, on the request road: a channel's children. Transport
// failures write the road's "错误处理"; anything that does not decode counts as failed, and the
// screen keeps its state.
import { Endpoints } from '../core/api/endpoints';
import { sendFor } from '../core/api/request';
import { codeText } from '../models/base/decode';
import { NewsErJiModelEntity, type NewsErJiModelData } from '../models/news_er_ji_model_entity';

export type ChannelsOutcome = { kind: 'answer'; code: string; data: NewsErJiModelData[] | null } | { kind: 'failed' };

/** The children of channel `tid`. */
export async function requestChildChannels(tid: string): Promise<ChannelsOutcome> {
  const a = await sendFor(Endpoints.erjinewsChannel, { tid }, NewsErJiModelEntity);
  return a.ok ? { kind: 'answer', code: codeText(a.value.code), data: a.value.data } : { kind: 'failed' };
}
