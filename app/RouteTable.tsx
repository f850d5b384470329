import type { RouteEntry } from './navigation/navigationTypes';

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
];
