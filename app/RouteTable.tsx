import type { RouteRows } from '@/foundation/navigation/navigationTypes';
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
import OutboxScreen from '@/screens/outbox/OutboxScreen';
import CameraScreen from '@/screens/repair/CameraScreen';
import RepairReportScreen from '@/screens/repair/RepairReportScreen';
import SignatureScreen from '@/screens/repair/SignatureScreen';
import AgreementScreen from '@/screens/session/AgreementScreen';
import LoginScreen from '@/screens/session/LoginScreen';
import PrivacyScreen from '@/screens/session/PrivacyScreen';

/**
 * Every screen of the app is a route of the one stack, registered in the order of
 * this table's rows (login first). A route name without a row, or a row without a
 * route name, fails the typecheck.
 */
export const RouteTable = {
  login: { component: LoginScreen, option: { headerShown: false } },
  main: { component: MainTabs, option: { headerShown: false } },
  xieyi: { component: AgreementScreen, option: { title: '用户协议' } },
  yinsi: { component: PrivacyScreen, option: { title: '隐私协议' } },
  feedback: { component: FeedbackScreen, option: { title: '意见反馈' } },
  elevator: { component: ElevatorListScreen, option: { title: '电梯列表' } },
  ElevatorDetail: { component: ElevatorDetailScreen, option: { title: '电梯详情' } },
  contract: { component: ContractListScreen, option: { title: '合同列表' } },
  ContractDetail: { component: ContractDetailScreen, option: { title: '合同详情' } },
  applyrepair: { component: RepairReportScreen, option: { title: '报修' } },
  camera: { component: CameraScreen, option: { headerShown: false } },
  inspection: { component: InspectionScreen, option: { title: '巡检' } },
  InspectionList: { component: InspectionListScreen, option: { title: '巡检列表', listCalendarTwin: 'InspectionCalendar', isCalendar: false } },
  InspectionDetail: { component: InspectionDetailScreen, option: { title: '巡检详情' } },
  signature: { component: SignatureScreen, option: { title: '签字' } },
  monitor: { component: MonitorScreen, option: { title: '实时监控' } },
  repairlist: { component: OrderListScreen, option: { title: '急修列表' } },
  RepairDetail: { component: OrderDetailScreen, option: { title: '急修详情' } },
  RepairAppraise: { component: OrderAppraiseScreen, option: { title: '急修服务评价' } },
  MaintenanceList: {
    component: OrderListScreen,
    option: { title: '保养列表', listCalendarTwin: 'MaintenanceCalendar', isCalendar: false },
  },
  MaintenanceDetail: { component: OrderDetailScreen, option: { title: '保养详情' } },
  MaintenanceAppraise: { component: OrderAppraiseScreen, option: { title: '保养服务评价' } },
  MaintenanceCalendar: { component: MaintenanceCalendarScreen, option: { title: '保养日历', listCalendarTwin: 'MaintenanceList', isCalendar: true } },
  // Titled for what it shows; the maintenance calendar's title would mislabel it.
  InspectionCalendar: { component: InspectionCalendarScreen, option: { title: '巡检日历', listCalendarTwin: 'InspectionList', isCalendar: true } },
  changePassword: { component: ChangePasswordScreen, option: { title: '修改密码' } },
  outbox: { component: OutboxScreen, option: { title: '待发送' } },
} satisfies RouteRows;
