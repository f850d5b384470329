/*
 * Issues the GET requests for the elevator chooser and unwraps each response to its data. List
 * bodies stay unknown, so a caller has to check that one is an array before mapping it. A failed
 * request is not caught here: its rejection reaches the caller.
 */
import type { PickerOptionValue } from '@/components/OptionPicker';
import { HttpClient } from '@/services/http/httpClient';

import type { ElevatorArchive } from './archiveCardLines';

export const REAL_ESTATES_PATH = 'property/real-estates/list';
export const BUILDINGS_PATH = 'property/real-estate/buildings/list';
export const ELEVATORS_PATH = 'property/elevator/common/list';

/**
 * The id becomes the last path segment: 12 gives elevator-archive/12.
 */
export const elevatorArchivePath = (id: PickerOptionValue) => `elevator-archive/${id}`;

export async function fetchRealEstates(): Promise<unknown> {
  return (await HttpClient.get(REAL_ESTATES_PATH)).data;
}

export async function fetchBuildings(realEstateId: PickerOptionValue): Promise<unknown> {
  return (await HttpClient.get(BUILDINGS_PATH, { realEstateId })).data;
}

export async function fetchElevators(buildingId: PickerOptionValue): Promise<unknown> {
  return (await HttpClient.get(ELEVATORS_PATH, { buildingId })).data;
}

export async function fetchElevatorArchive(id: PickerOptionValue): Promise<ElevatorArchive> {
  return (await HttpClient.get<ElevatorArchive>(elevatorArchivePath(id))).data;
}
