import type { RouteEntry } from '@/foundation/navigation/navigationTypes';
import ChangePasswordScreen from '@/screens/account/ChangePasswordScreen';
import ContractDetailScreen from '@/screens/contract/ContractDetailScreen';
import ContractListScreen from '@/screens/contract/ContractListScreen';
import ElevatorDetailScreen from '@/screens/elevator/ElevatorDetailScreen';
import ElevatorListScreen from '@/screens/elevator/ElevatorListScreen';
import FeedbackScreen from '@/screens/feedback/FeedbackScreen';
import InspectionCalendarScreen from '@/screens/inspection/InspectionCalendarScreen';
import InspectionDetailScreen from '@/screens/inspection/InspectionDetailScreen';
import InspectionListScreen from '@/screens/inspection/InspectionListScreen';
import InspectionScreen from '@/screens/inspection/InspectionScreen';
import MainTabs from '@/screens/main/MainTabs';
import MaintenanceCalendarScreen from '@/screens/maintenance/MaintenanceCalendarScreen';
import MonitorScreen from '@/screens/monitor/MonitorScreen';
import OrderAppraiseScreen from '@/screens/orders/OrderAppraiseScreen';
import OrderDetailScreen from '@/screens/orders/OrderDetailScreen';
import OrderListScreen from '@/screens/orders/OrderListScreen';
import CameraScreen from '@/screens/repair/CameraScreen';
import RepairReportScreen from '@/screens/repair/RepairReportScreen';
import SignatureScreen from '@/screens/repair/SignatureScreen';
import AgreementScreen from '@/screens/session/AgreementScreen';
import LoginScreen from '@/screens/session/LoginScreen';
import PrivacyScreen from '@/screens/session/PrivacyScreen';

/**
 * Every screen of the app is a route of the one stack, registered in this
 * order. Rows are added in the order: login, main, xieyi, yinsi, feedback,
 * elevator, ElevatorDetail, contract, ContractDetail, applyrepair, camera,
 * inspection, InspectionList, InspectionDetail, signature, monitor,
 * repairlist, RepairDetail, RepairAppraise, MaintenanceList,
 * MaintenanceDetail, MaintenanceAppraise, MaintenanceCalendar,
 * InspectionCalendar, changePassword.
 */
export const RouteTable: RouteEntry[] = [
  { name: 'login', component: LoginScreen, option: { headerShown: false } },
  { name: 'main', component: MainTabs, option: { headerShown: false } },
  { name: 'xieyi', component: AgreementScreen, option: { title: '用户协议' } },
  { name: 'yinsi', component: PrivacyScreen, option: { title: '隐私协议' } },
  { name: 'feedback', component: FeedbackScreen, option: { title: '意见反馈' } },
  { name: 'elevator', component: ElevatorListScreen, option: { title: '电梯列表' } },
  { name: 'ElevatorDetail', component: ElevatorDetailScreen, option: { title: '电梯详情' } },
  { name: 'contract', component: ContractListScreen, option: { title: '合同列表' } },
  { name: 'ContractDetail', component: ContractDetailScreen, option: { title: '合同详情' } },
  { name: 'applyrepair', component: RepairReportScreen, option: { title: '报修' } },
  { name: 'camera', component: CameraScreen, option: { headerShown: false } },
  { name: 'inspection', component: InspectionScreen, option: { title: '巡检' } },
  { name: 'InspectionList', component: InspectionListScreen, option: { title: '巡检列表', path: 'InspectionCalendar', isCalendar: false } },
  { name: 'InspectionDetail', component: InspectionDetailScreen, option: { title: '巡检详情' } },
  { name: 'signature', component: SignatureScreen, option: { title: '签字' } },
  { name: 'monitor', component: MonitorScreen, option: { title: '实时监控' } },
  { name: 'repairlist', component: OrderListScreen, option: { title: '急修列表' } },
  { name: 'RepairDetail', component: OrderDetailScreen, option: { title: '急修详情' } },
  { name: 'RepairAppraise', component: OrderAppraiseScreen, option: { title: '急修服务评价' } },
  { name: 'MaintenanceList', component: OrderListScreen, option: { title: '保养列表', path: 'MaintenanceCalendar', isCalendar: false } },
  { name: 'MaintenanceDetail', component: OrderDetailScreen, option: { title: '保养详情' } },
  { name: 'MaintenanceAppraise', component: OrderAppraiseScreen, option: { title: '保养服务评价' } },
  { name: 'MaintenanceCalendar', component: MaintenanceCalendarScreen, option: { title: '保养日历', path: 'MaintenanceList', isCalendar: true } },
  // Titled for what it shows; the maintenance calendar's title would mislabel it.
  { name: 'InspectionCalendar', component: InspectionCalendarScreen, option: { title: '巡检日历', path: 'InspectionList', isCalendar: true } },
  { name: 'changePassword', component: ChangePasswordScreen, option: { title: '修改密码' } },
];
