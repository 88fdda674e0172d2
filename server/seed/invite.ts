// Invitations of the stand-in: whom each reader invited, who invited each reader, and the
// ranking by number of friends invited. State lives in memory and goes back to this seed at reset.
import { DEV_SETTINGS } from '../../config/dev';
import { Mine_inviteSortModel, type Lists } from '../../src/models/mine_invite_sort_model';
import { MineInvitedList } from '../../src/models/mine_invited_list';
import { seed, type AnswerOf } from './typed';

const picture = (name: string) => `${DEV_SETTINGS.fileOrigin}/files/wobz/news/${name}.jpg`;

export interface Invitation {
  /** the reader who was invited */
  uid: string;
  nickname: string;
  avatar_path: string;
  /** the inviter */
  by: string;
  time: string;
}

/** Who invited whom: 10086 invited three readers (one of them 10087); 10088 invited nobody. */
export const SEED_INVITATIONS: readonly Invitation[] = [
  { uid: '10087', nickname: '林晓', avatar_path: '', by: '10086', time: '2024-05-12 10:20:31' },
  { uid: '30001', nickname: '海边的风', avatar_path: picture('harbour'), by: '10086', time: '2024-05-14 18:02:09' },
  { uid: '30002', nickname: '老街茶客', avatar_path: picture('campus'), by: '10086', time: '2024-05-20 08:45:50' },
];

type RankEntry = AnswerOf<typeof Lists>;

const NAMES = ['江畔观潮', '城南旧事', '晨读一刻', '稻香人家', '山海之间', '小城故事', '听雨轩', '北岸灯火', '拾光者', '桥头书屋', '东湖晚风', '青石巷', '白鹭洲'];

/** Friends invited by the ranking's readers: few, so a reader of the stand-in who invites someone gets into the ten shown. */
const RANK_NUMS = [12, 9, 7, 5, 4, 3, 2, 2, 1, 1, 1, 1, 1];

/** The ranking's readers elsewhere: more entries than the ten shown, most invitations first. */
export const RANKING: RankEntry[] = NAMES.map((username, i) => ({
  mxid: 40001 + i,
  invitcode: `R${40001 + i}`,
  num: RANK_NUMS[i],
  username,
  avatar: i % 3 === 0 ? picture(['flowers', 'night', 'train', 'fields', 'mountains'][i % 5]) : '',
}));

export const RANKING_ANSWER = seed(Mine_inviteSortModel, { code: 200, message: '获取成功', data: { myinfo: {}, list: RANKING } }, 'Mine_inviteSortModel ranking');

/** A sample of the friends answer, checked against the client's entity. */
export const FRIENDS_SAMPLE = seed(
  MineInvitedList,
  { code: 200, message: '获取成功', data: { total: 1, list: [{ avatar_path: '', nickname: '林晓', invitcode_time: '2024-05-12 10:20:31' }] } },
  'MineInvitedList friends',
);

export const invites: { list: Invitation[] } = { list: [] };

export function resetInvites(): void {
  invites.list = SEED_INVITATIONS.map((i) => ({ ...i }));
}

export function invitedBy(uid: string): Invitation | undefined {
  return invites.list.find((i) => i.uid === uid);
}

export function friendsOf(uid: string): Invitation[] {
  return invites.list.filter((i) => i.by === uid);
}
