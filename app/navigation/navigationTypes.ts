import type { StackScreenProps } from '@react-navigation/stack';

/** Every route is registered with this initial parameter, so params always exist. */
export const INITIAL_PARAMS = { itemId: 42 } as const;

type Base = { itemId?: number };
type WithCallback = Base & { callback?: () => void };
type WithId = Base & { id?: number | string };

export type RootStackParamList = {
  login: Base;
  main: Base;
  xieyi: WithCallback;
  yinsi: WithCallback;
  feedback: Base;
  elevator: Base;
  ElevatorDetail: WithId;
  contract: Base;
  ContractDetail: WithId;
  applyrepair: Base;
  camera: Base & { callback?: (base64: string, uri?: string) => void };
  inspection: Base;
  InspectionList: Base;
  InspectionDetail: WithId;
  signature: Base & { callback?: (dataUrl: string) => void };
  monitor: WithId;
  repairlist: Base;
  RepairDetail: WithId & { callback?: () => void };
  RepairAppraise: WithId & { callback?: () => void };
  MaintenanceList: Base;
  MaintenanceDetail: WithId;
  MaintenanceAppraise: WithId & { callback?: () => void };
  MaintenanceCalendar: Base;
  InspectionCalendar: Base;
  changePassword: Base;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<T extends RouteName> = StackScreenProps<RootStackParamList, T>;

/** The navigation handle every screen gets. */
export type AppNavigation = ScreenProps<RouteName>['navigation'];

export type RouteOptions = {
  headerShown?: boolean;
  title?: string;
  /** The twin route that the header's list/calendar link opens. */
  path?: RouteName;
  /** True on the calendar twin, false on the list twin. */
  isCalendar?: boolean;
};

export type RouteEntry = {
  name: RouteName;
  component: React.ComponentType<any>;
  option: RouteOptions;
};
