import { useCallback, useEffect, useRef, useState } from 'react';

import type { PickerOption, PickerOptionValue } from '@/components/OptionPicker';
import { errorMessage } from '@/foundation/errorMessage';
import { useElevatorFetcher } from '@/services/queries/elevators';
import type { ElevatorArchive } from '@/types/api/elevator';

import { ElevatorOption, elevatorOptions, ElevatorRecord, namedOptions } from './chooserOptions';

export type ElevatorChooserState = {
  realEstates: PickerOption[];
  buildings: PickerOption[];
  elevators: ElevatorOption[];
  realEstateId?: PickerOptionValue;
  buildingId?: PickerOptionValue;
  /** The chooser's result: the last confirmed elevator. */
  elevatorId?: PickerOptionValue;
  /** The archive record of the chosen elevator, when the host wants it loaded. */
  archive?: ElevatorArchive;
};

export type UseElevatorChooserOptions = {
  /** Load the chosen elevator's archive record (the card variant). */
  loadArchive: boolean;
  onElevatorChange?: (elevatorId: PickerOptionValue, record: ElevatorRecord | undefined) => void;
  /** The elevator chosen from the start; with `loadArchive` its archive is loaded at once. */
  initialElevatorId?: PickerOptionValue;
};

/**
 * The three-step choice of real estate, building and elevator. A higher
 * choice resets nothing below it, and no request is cancelled: each answer
 * replaces its list when it arrives, so of two overlapping requests the later
 * answer wins. A failed request changes nothing (the HTTP client toasts it).
 */
export function useElevatorChooser({ loadArchive, onElevatorChange, initialElevatorId }: UseElevatorChooserOptions) {
  const [state, setState] = useState<ElevatorChooserState>({
    realEstates: [],
    buildings: [],
    elevators: [],
    elevatorId: initialElevatorId,
  });
  // Taken when the chooser is first shown, as a form's starting value.
  const [firstElevatorId] = useState(initialElevatorId);
  const mounted = useRef(true);
  // The host's latest callback, without re-creating the choosers.
  const onElevatorChangeRef = useRef(onElevatorChange);
  useEffect(() => {
    onElevatorChangeRef.current = onElevatorChange;
  }, [onElevatorChange]);
  const elevatorsRef = useRef<ElevatorOption[]>([]);
  const fetch = useElevatorFetcher();

  const update = useCallback((patch: Partial<ElevatorChooserState>) => {
    if (mounted.current) setState((previous) => ({ ...previous, ...patch }));
  }, []);

  const load = useCallback(<B>(request: Promise<B>, apply: (body: B) => void) => {
    request.then(apply).catch((error) => console.debug('chooser request failed', errorMessage(error)));
  }, []);

  useEffect(() => {
    mounted.current = true;
    load(fetch.realEstates(), (body) => update({ realEstates: namedOptions(body) }));
    // A later choice's archive answer wins over this one only if it comes later, as between any two choices.
    if (loadArchive && firstElevatorId !== undefined) load(fetch.archive(firstElevatorId), (archive) => update({ archive }));
    return () => {
      mounted.current = false;
    };
  }, [fetch, firstElevatorId, load, loadArchive, update]);

  const chooseRealEstate = useCallback(
    (realEstateId: PickerOptionValue) => {
      update({ realEstateId });
      load(fetch.buildings(realEstateId), (body) => update({ buildings: namedOptions(body) }));
    },
    [fetch, load, update],
  );

  const chooseBuilding = useCallback(
    (buildingId: PickerOptionValue) => {
      update({ buildingId });
      load(fetch.elevators(buildingId), (body) => {
        const elevators = elevatorOptions(body);
        elevatorsRef.current = elevators;
        update({ elevators });
      });
    },
    [fetch, load, update],
  );

  const chooseElevator = useCallback(
    (elevatorId: PickerOptionValue) => {
      update({ elevatorId });
      const record = elevatorsRef.current.find((option) => option.value === elevatorId)?.record;
      onElevatorChangeRef.current?.(elevatorId, record);
      if (loadArchive) load(fetch.archive(elevatorId), (archive) => update({ archive }));
    },
    [fetch, load, loadArchive, update],
  );

  return { ...state, chooseRealEstate, chooseBuilding, chooseElevator };
}
