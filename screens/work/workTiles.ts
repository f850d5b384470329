/*
 * Static content the launcher maps over: sections of tiles, each naming the route its press opens,
 * and the coloured text slides for the banner carousel.
 */
import type { RouteName } from '@/foundation/navigation/navigationTypes';
import { colors } from '@/foundation/theme';

/**
 * The launcher also uses the text as React key and testID, so two tiles must not share one.
 */
export type Tile = { text: string; route: RouteName };

export const SECTIONS: { title: string; tiles: Tile[] }[] = [
  {
    title: '物业服务',
    tiles: [
      { text: '报修', route: 'applyrepair' },
      { text: '巡检', route: 'inspection' },
      { text: '巡检管理', route: 'InspectionList' },
    ],
  },
  {
    title: '电梯维保',
    tiles: [
      { text: '电梯档案', route: 'elevator' },
      { text: '合同管理', route: 'contract' },
      { text: '实时监控', route: 'monitor' },
      { text: '急修管理', route: 'repairlist' },
      { text: '保养管理', route: 'MaintenanceList' },
    ],
  },
];

export const BANNERS = [
  { text: '电梯安全 人人有责', color: colors.link },
  { text: '维保到位 运行无忧', color: colors.bannerOrange },
  { text: '实时监控 一目了然', color: colors.success },
];
