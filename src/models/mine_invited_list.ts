// The friends that the user invited, from the main host.
import { defineEntity, K } from './base/entity';

export class ListListBean extends defineEntity('ListListBean', {
  avatar_path: K.text,
  nickname: K.text,
  invitcode_time: K.text,
}) {}

export class InvitedBean extends defineEntity(
  'InvitedBean',
  {
    total: K.integer,
    list: K.recordList(() => ListListBean),
  },
  // the list key is written even without a list, as null
  { alwaysWrite: ['list'] },
) {}

export class MineInvitedList extends defineEntity('MineInvitedList', {
  message: K.text,
  code: K.integer,
  data: K.record(() => InvitedBean),
}) {}
