import type { AppraiseSettings } from '@/screens/orders/OrderAppraiseScreen';
import { maintainOrderPath } from '@/services/api/maintenance';

/**
 * The maintenance order's evaluation: its route, title and back-end paths. A
 * module of its own, so that the route table reads it without the screen's code.
 */
export const maintenanceAppraiseSettings: AppraiseSettings = {
  route: 'MaintenanceAppraise',
  title: '保养服务评价',
  businessType: 'maintain',
  orderPath: maintainOrderPath,
};
