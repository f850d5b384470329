import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { CapturedPicture } from '@/types/api/upload';

/**
 * Every route is registered with this initial parameter, so params always exist.
 * No screen reads it: it is there for the routes' params to carry from the start.
 */
export const INITIAL_PARAMS = { itemId: 42 } as const;

type Base = { itemId?: number };
type WithCallback = Base & { callback?: () => void };
type WithId = Base & { id?: number | string };
/** A form opened on a stored submission of the outbox, filled with what it kept. */
type FromOutbox = { outboxId?: string };

export type RootStackParamList = {
  login: Base | undefined;
  main: Base | undefined;
  xieyi: WithCallback | undefined;
  yinsi: WithCallback | undefined;
  feedback: Base | undefined;
  elevator: Base | undefined;
  ElevatorDetail: WithId | undefined;
  contract: Base | undefined;
  ContractDetail: WithId | undefined;
  /** Opened from the live monitor: that elevator already chosen and the description begun. */
  applyrepair: (Base & FromOutbox & { elevatorId?: number | string; faultPhenomenon?: string }) | undefined;
  /** The callback receives the capture result of the last picture. */
  camera: (Base & { callback?: (picture: CapturedPicture) => void }) | undefined;
  inspection: (Base & FromOutbox) | undefined;
  InspectionList: Base | undefined;
  InspectionDetail: WithId | undefined;
  /** The callback receives the drawing as a PNG data URL. */
  signature: (Base & { callback?: (dataUrl: string) => void }) | undefined;
  monitor: WithId | undefined;
  repairlist: Base | undefined;
  RepairDetail: (WithId & { callback?: () => void }) | undefined;
  RepairAppraise: (WithId & FromOutbox & { callback?: () => void }) | undefined;
  MaintenanceList: Base | undefined;
  MaintenanceDetail: WithId | undefined;
  MaintenanceAppraise: (WithId & FromOutbox & { callback?: () => void }) | undefined;
  MaintenanceCalendar: Base | undefined;
  InspectionCalendar: Base | undefined;
  changePassword: Base | undefined;
  /** The outbox: what waits on this device to be sent. */
  outbox: Base | undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<T extends RouteName> = StackScreenProps<RootStackParamList, T>;

/** The navigation handle every screen gets. */
export type AppNavigation = ScreenProps<RouteName>['navigation'];

export type RouteOptions = {
  headerShown?: boolean;
  title?: string;
  /** The list/calendar twin of this route: the header's link opens it. */
  listCalendarTwin?: RouteName;
  /** True on the calendar twin, false on the list twin. */
  isCalendar?: boolean;
};

/** The screen a route shows, with the props the stack gives it for that route. */
export type RouteScreen<Name extends RouteName> = ComponentType<ScreenProps<Name>>;

/** A row of the route table: the route's screen and options. */
export type RouteRow<Name extends RouteName> = { component: RouteScreen<Name>; option: RouteOptions };

/** The route table: one row per route name, in the order the stack registers them. */
export type RouteRows = { [Name in RouteName]: RouteRow<Name> };
