// Fixed word lists for the demo data, kept apart from the seeding logic.

export const brands = [
  { brand: '通力', manufacturer: '通力电梯有限公司', models: ['MonoSpace 500', 'MiniSpace'] },
  { brand: '日立', manufacturer: '日立电梯（中国）有限公司', models: ['HGP', 'LCA'] },
  { brand: '三菱', manufacturer: '上海三菱电梯有限公司', models: ['LEHY-III', 'NexWay'] },
  { brand: '奥的斯', manufacturer: '奥的斯电梯（中国）有限公司', models: ['GeN2', 'SkyRise'] },
  { brand: '迅达', manufacturer: '迅达（中国）电梯有限公司', models: ['3300', '5500'] },
];

/**
 * Values are drawn from these lists by index, so changing the length of one also changes which
 * entries a fresh seed picks.
 */
export const controlSystems = ['VVVF微机控制', '微机串行通讯控制', '群控（双梯并联）'];
export const doorOpenWays = ['中分门', '旁开门', '中分双折门'];
export const ratedSpeeds = [1.0, 1.5, 1.75, 2.5];
export const ratedLoads = [800, 1000, 1050, 1350, 1600];

/**
 * Picked by estate id modulo the length; another entry would move estates to different teams.
 */
export const teams = ['维保一组（城东片区）', '维保二组（滨江片区）', '维保三组（城西片区）'];
/**
 * The position of a name also selects its signature path through indexOf, so reordering the list
 * gives the workers other signatures.
 */
export const workers = ['王建军', '李强', '张伟', '陈磊', '刘洋', '赵海峰', '孙志刚', '黄俊'];

/**
 * One entry is used as a whole, so reason and result must fit the phenomenon beside them. Open
 * orders show only type and phenomenon.
 */
export const repairKinds = [
  {
    type: '困人故障',
    phenomenon: '电梯停在两层之间，轿厢内有人被困',
    reason: '门锁回路接触不良导致安全回路断开',
    result: '清洁并调整层门门锁触点，试运行正常，被困人员已安全救出',
  },
  {
    type: '门系统故障',
    phenomenon: '电梯反复开关门，无法正常运行',
    reason: '门机光幕被遮挡、光幕接线松动',
    result: '紧固光幕接线并清洁光幕，开关门恢复正常',
  },
  {
    type: '运行异常',
    phenomenon: '电梯运行时有明显抖动',
    reason: '导靴衬磨损严重',
    result: '更换导靴衬并调整导轨间隙，运行平稳',
  },
  {
    type: '异响',
    phenomenon: '轿厢运行中有异响',
    reason: '曳引机轴承缺油',
    result: '对轴承加注润滑脂，异响消除',
  },
  {
    type: '按钮失灵',
    phenomenon: '外呼按钮按下无反应',
    reason: '外呼按钮板损坏',
    result: '更换外呼按钮板，功能恢复',
  },
  {
    type: '平层不准',
    phenomenon: '电梯到站后轿厢地坎与层站地坎高差明显',
    reason: '平层感应器位置偏移',
    result: '重新调整平层感应器，平层误差在标准范围内',
  },
];

/**
 * The order here is stored as seq, starting at 1.
 */
export const problemTypes = [
  { code: 'FUNCTION_SUGGESTION', desc: '功能建议' },
  { code: 'UI_PROBLEM', desc: '界面问题' },
  { code: 'REPAIR_PROBLEM', desc: '故障报修问题' },
  { code: 'OTHER', desc: '其他' },
];

export interface EstatePlan {
  name: string;
  address: string;
  /**
   * Names in indicatorOnly must match these exactly, or the building falls back to the report of
   * its floor style.
   */
  buildings: string[];
  /** floors below ground, floors above ground */
  below: number;
  /**
   * Counts the lobby: with letters, "G" takes the place of "1", so 32 floors above ground end at
   * "32".
   */
  above: number;
  /**
   * Applies to all elevators of the estate except the fourth of each building.
   */
  useType: string;
  /**
   * How the archive labels the floors: "-2", "-1", "1", …; letters below ground and at
   * the lobby ("B2", "B1", "G", "2", …); or no floor list at all, only their number.
   */
  floorStyle: 'numbers' | 'letters' | 'count';
  /** Buildings whose gateways send only the indicator text, no floor name. */
  indicatorOnly?: string[];
}

/**
 * The contract groups refer to these estates by index, 0 to 3, so inserting or reordering entries
 * changes what the contracts cover.
 */
export const demoEstates: EstatePlan[] = [
  {
    name: '澜汀苑',
    address: '滨江区澜汀路88号',
    buildings: ['1号楼', '2号楼', '3号楼', '5号楼'],
    below: 1,
    above: 18,
    useType: '乘客电梯',
    floorStyle: 'numbers',
  },
  {
    name: '滨江壹号',
    address: '滨江区江晖路1号',
    buildings: ['A栋', 'B栋', 'C栋'],
    below: 2,
    above: 26,
    useType: '乘客电梯',
    floorStyle: 'numbers',
    indicatorOnly: ['C栋'],
  },
  { name: '云锦商务中心', address: '西湖区文三路399号', buildings: ['A座', 'B座'], below: 3, above: 32, useType: '乘客电梯', floorStyle: 'letters' },
  { name: '枫林雅苑', address: '拱墅区枫林街12号', buildings: ['6幢', '7幢', '8幢'], below: 0, above: 11, useType: '乘客电梯', floorStyle: 'count' },
];

/**
 * The contracts of the second account use indexes 0 and 1, so both entries are needed.
 */
export const otherEstates: EstatePlan[] = [
  { name: '金桂华庭', address: '萧山区金桂路66号', buildings: ['1幢', '2幢'], below: 1, above: 16, useType: '乘客电梯', floorStyle: 'numbers' },
  { name: '翠湖天地', address: '余杭区翠湖路9号', buildings: ['东区1号楼'], below: 2, above: 22, useType: '乘客电梯', floorStyle: 'numbers' },
];
