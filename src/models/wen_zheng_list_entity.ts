// The two enquiry lists of the public-enquiry site (followed enquiries, my enquiries).
import { defineEntity, K } from './base/entity';

export class WenZhengListData extends defineEntity('WenZhengListData', {
  uid: K.text,
  imgs: K.textList,
  createTime: K.text,
  newsurl: K.text,
  is_focus: K.anyText,
  user_name: K.text,
  isMy: K.text,
  id: K.text,
  title: K.text,
  user_img: K.text,
  content: K.text,
  // "0" replied, "1" not yet replied
  status: K.anyText,
  department_name: K.text,
}) {}

export class WenZhengListEntity extends defineEntity('WenZhengListEntity', {
  code: K.text,
  data: K.recordList(() => WenZhengListData),
  message: K.text,
}) {}
