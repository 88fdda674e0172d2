// Invitations on the main API host: the invited flag with the inviter, the invited friends,
// accepting an invitation code and the ranking.
import { defineRoutes, mainEnvelope, onReset, type StandInRequest } from '../core';
import { accountByUid, nameOf, users } from '../seed/users';
import { RANKING, friendsOf, invitedBy, invites, resetInvites } from '../seed/invite';

onReset(resetInvites);
resetInvites();

function nowText(): string {
  // the paper's local time, "YYYY-MM-DD HH:MM:SS"
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function isInvited(req: StandInRequest) {
  const uid = req.form.uid ?? '';
  if (!accountByUid(uid)) return mainEnvelope(201, '用户不存在');
  const inv = invitedBy(uid);
  if (!inv) return mainEnvelope(200, '未被邀请', [{ flag: '0' }]);
  const inviter = accountByUid(inv.by);
  return mainEnvelope(200, '已被邀请', [
    {
      flag: '1',
      avatar_path: inviter?.profile.avatar_path ?? '',
      username: nameOf(inv.by) ?? `读者${inv.by}`,
      create_time: inv.time,
    },
  ]);
}

function myInviteList(req: StandInRequest) {
  const uid = req.form.uid ?? '';
  if (!accountByUid(uid)) return mainEnvelope(201, '用户不存在');
  // a friend with an account goes by the name it carries now
  const list = friendsOf(uid).map((f) => ({
    avatar_path: accountByUid(f.uid)?.profile.avatar_path ?? f.avatar_path,
    nickname: nameOf(f.uid) ?? f.nickname,
    invitcode_time: f.time,
  }));
  return mainEnvelope(200, '获取成功', { total: list.length, list });
}

function sendInviteCode(req: StandInRequest) {
  const uid = req.form.uid ?? '';
  const code = (req.form.code ?? '').trim();
  const me = accountByUid(uid);
  if (!me) return mainEnvelope(201, '请先登录');
  if (code === '') return mainEnvelope(204, '请输入邀请码');
  const inviter = users.accounts.find((a) => a.profile.invitcode === code);
  if (!inviter) return mainEnvelope(202, '邀请码不存在');
  if (inviter === me) return mainEnvelope(203, '不能填写自己的邀请码');
  if (invitedBy(uid)) return mainEnvelope(205, '您已经被邀请过了');
  invites.list.push({ uid, nickname: nameOf(uid) ?? '', avatar_path: me.profile.avatar_path ?? '', by: String(inviter.profile.uid), time: nowText() });
  return mainEnvelope(200, '邀请码提交成功');
}

/** The ranking: the seed's entries and every stand-in account that invited someone, most friends first. */
export function ranking() {
  const own = users.accounts
    .map((a) => ({ a, num: friendsOf(String(a.profile.uid)).length }))
    .filter((x) => x.num > 0)
    .map(({ a, num }) => ({ mxid: Number(a.profile.uid), invitcode: a.profile.invitcode ?? '', num, username: nameOf(String(a.profile.uid)) ?? '', avatar: a.profile.avatar_path ?? '' }));
  // of two with as many friends, the stand-in's own reader comes first
  return [...own, ...RANKING].sort((x, y) => Number(y.num) - Number(x.num));
}

function getInviteRank(req: StandInRequest) {
  const size = Number(req.form.pagesize) || 10;
  const page = Number(req.form.page) || 1;
  return mainEnvelope(200, '获取成功', { myinfo: {}, list: ranking().slice((page - 1) * size, page * size) });
}

defineRoutes([
  { host: 'main', method: 'POST', path: '/wobzapi/app/Invite/isInvited', sign: 'all', handler: isInvited },
  { host: 'main', method: 'POST', path: '/wobzapi/app/Invite/myInviteList', sign: 'all', handler: myInviteList },
  { host: 'main', method: 'POST', path: '/wobzapi/app/Invite/sendInviteCode', sign: 'all', handler: sendInviteCode },
  { host: 'main', method: 'POST', path: '/wobzapi/app/Invite/getInviteRank', sign: 'all', handler: getInviteRank },
]);
