// The patrol checklist of the reference back end, section by section. The
// service numbers its items across sections, so the list comes interleaved and
// the app groups it.

interface ChecklistSection {
  groupId: number;
  groupName: string;
  items: { content: string; requirement: string; photo?: boolean; standard?: string; cycle?: string }[];
}

const SECTIONS: ChecklistSection[] = [
  {
    groupId: 1,
    groupName: '机房',
    items: [
      { content: '机房环境', requirement: '清洁，门窗完好，照明正常，室温在5℃至40℃之间', photo: true, cycle: '半月' },
      { content: '手动紧急操作装置', requirement: '盘车手轮、松闸扳手齐全，放在指定位置', standard: 'TSG T7001-2023 2.8' },
      { content: '驱动主机', requirement: '运行时无异常振动和异常声响', cycle: '半月' },
      { content: '制动器各销轴部位', requirement: '润滑，动作灵活' },
      { content: '控制柜', requirement: '清洁，接线端子无松动，仪表显示正常', photo: true },
    ],
  },
  {
    groupId: 2,
    groupName: '轿厢',
    items: [
      { content: '轿厢照明、风扇、应急照明', requirement: '工作正常', cycle: '半月' },
      { content: '轿厢检修开关、急停开关', requirement: '工作正常' },
      { content: '轿内报警装置、对讲系统', requirement: '工作正常', photo: true, standard: 'TSG T7001-2023 8.1' },
      { content: '轿内显示、指令按钮', requirement: '齐全、有效' },
      { content: '轿门防撞击保护装置', requirement: '功能有效（安全触板、光幕）', photo: true },
    ],
  },
  {
    groupId: 3,
    groupName: '井道',
    items: [
      { content: '井道照明', requirement: '齐全、正常' },
      { content: '层门地坎', requirement: '清洁，无异物', cycle: '半月' },
      { content: '导轨', requirement: '清洁，润滑充分，无锈蚀', photo: true },
      { content: '随行电缆', requirement: '无损伤，固定可靠' },
    ],
  },
  {
    groupId: 4,
    groupName: '底坑',
    items: [
      { content: '底坑环境', requirement: '清洁，无渗水、积水，照明正常', photo: true },
      { content: '底坑急停开关', requirement: '工作正常' },
      { content: '缓冲器', requirement: '固定可靠，无锈蚀，油位正常', standard: 'TSG T7001-2023 5.4' },
    ],
  },
  {
    groupId: 5,
    groupName: '层站',
    items: [
      { content: '层站召唤、层楼显示', requirement: '齐全、有效' },
      { content: '层门自动关闭装置', requirement: '正常' },
      { content: '层门门锁自动复位', requirement: '用层门钥匙打开手动开锁装置释放后，层门门锁能自动复位' },
      { content: '消防开关', requirement: '工作正常，功能有效', photo: true },
    ],
  },
];

export interface ChecklistEntry {
  groupId: number;
  groupName: string;
  content: string;
  requirement: string;
  photo: boolean;
  standard: string | null;
  cycle: string | null;
}

/** The items in id order: the first of every section, then the second of every section, and so on. */
export function checklistEntries(): ChecklistEntry[] {
  const entries: ChecklistEntry[] = [];
  const longest = Math.max(...SECTIONS.map((s) => s.items.length));
  for (let i = 0; i < longest; i++) {
    // Later sections first in each round, so the first ids are not already sorted by section.
    for (const section of [...SECTIONS].reverse()) {
      const item = section.items[i];
      if (!item) continue;
      entries.push({
        groupId: section.groupId,
        groupName: section.groupName,
        content: item.content,
        requirement: item.requirement,
        photo: item.photo === true,
        standard: item.standard ?? null,
        cycle: item.cycle ?? null,
      });
    }
  }
  return entries;
}
