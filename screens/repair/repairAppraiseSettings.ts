import type { AppraiseSettings } from '@/screens/orders/OrderAppraiseScreen';
import { repairOrderPath } from '@/services/api/repairs';

/**
 * The repair order's evaluation: its route, title and back-end paths. A module
 * of its own, so that the route table reads it without the screen's code.
 */
export const repairAppraiseSettings: AppraiseSettings = {
  route: 'RepairAppraise',
  title: '急修服务评价',
  businessType: 'repair',
  orderPath: repairOrderPath,
};
