// The convenience services (main host, integer codes): a first group of eight tiles of both
// kinds (type 2 opens `url`, the others `link`; each also carries the other address, pointing at
// a page that says it is the wrong one), and a second group the client never shows.
import { DEV_SETTINGS } from '../../config/dev';
import { ServiceModelEntity } from '../../src/models/service_model_entity';
import { seed } from './typed';

/** Where the tiles' pages and icons are. */
export const SERVICE_PAGE_BASE = '/h5/service/';
export const SERVICE_ICON_BASE = '/files/wobz/service/';

export const servicePage = (key: string) => `${DEV_SETTINGS.webOrigin}${SERVICE_PAGE_BASE}${key}.html`;
export const serviceIcon = (key: string) => `${DEV_SETTINGS.fileOrigin}${SERVICE_ICON_BASE}${key}.svg`;

export interface ServiceTilePlan {
  id: number;
  key: string;
  name: string;
  type: number;
  /** the icon's colour and mark */
  colour: string;
  mark: string;
  /** what the page says */
  text: string;
}

export const SERVICE_TILES: ServiceTilePlan[] = [
  { id: 101, key: 'gjj', name: '公积金查询', type: 2, colour: '#1E88E5', mark: '积', text: '输入身份证号与查询密码，即可查看缴存余额与明细。' },
  { id: 102, key: 'shebao', name: '社保查询', type: 1, colour: '#43A047', mark: '保', text: '养老、医疗、失业保险缴费记录一网通查。' },
  { id: 103, key: 'weizhang', name: '违章查询', type: 2, colour: '#F4511E', mark: '违', text: '输入车牌号与车架号后六位，查询本市交通违法记录。' },
  { id: 104, key: 'jiaofei', name: '水电缴费', type: 1, colour: '#00ACC1', mark: '缴', text: '水费、电费、燃气费在线缴纳，支持电子发票。' },
  { id: 105, key: 'tianqi', name: '天气预报', type: 2, colour: '#5E35B1', mark: '晴', text: '今日多云转晴，气温 24～31℃，东南风 3 级。' },
  { id: 106, key: 'gongjiao', name: '公交出行', type: 1, colour: '#FB8C00', mark: '公', text: '实时公交到站查询，换乘方案一键规划。' },
  { id: 107, key: 'guahao', name: '医院挂号', type: 2, colour: '#D81B60', mark: '医', text: '市属医院预约挂号，支持按科室与医生查询号源。' },
  { id: 108, key: 'zhengwu', name: '政务办事', type: 3, colour: '#6D4C41', mark: '政', text: '常办事项指南与网上预约，少跑腿、快办事。' },
];

/** The second group's tiles: served, never shown. */
export const HIDDEN_TILES: ServiceTilePlan[] = [
  { id: 201, key: 'tushuguan', name: '图书馆', type: 2, colour: '#546E7A', mark: '书', text: '馆藏检索与借阅续借。' },
  { id: 202, key: 'yangche', name: '停车缴费', type: 1, colour: '#8E24AA', mark: '停', text: '路内停车在线缴费。' },
];

function tile(p: ServiceTilePlan, sort: number) {
  const right = servicePage(p.key);
  const wrong = servicePage('wrong');
  return {
    id: p.id,
    cid: 1,
    name: p.name,
    pic: serviceIcon(p.key),
    headimg: '',
    bottomimg: '',
    type: p.type,
    url: p.type === 2 ? right : wrong,
    link: p.type === 2 ? wrong : right,
    sort,
    siteid: 21,
    status: 1,
    ctime: '2024-05-01 09:00',
  };
}

export const serviceListAnswer = seed(
  ServiceModelEntity,
  {
    code: 200,
    message: '获取成功',
    data: [
      { id: 1, pid: 0, name: '便民服务', icon: '', siteid: 21, sort: 1, status: 1, ctime: '2024-05-01 09:00', utime: '2024-06-01 09:00', service: SERVICE_TILES.map(tile) },
      { id: 2, pid: 0, name: '城市生活', icon: '', siteid: 21, sort: 2, status: 1, ctime: '2024-05-01 09:00', utime: '2024-06-01 09:00', service: HIDDEN_TILES.map(tile) },
    ],
  },
  'services',
);
