import { useCallback, useEffect, useRef, useState } from 'react';

import type { PickerOption, PickerOptionValue } from '@/components/OptionPicker';
import { errorMessage } from '@/foundation/errorMessage';
import { useElevatorFetcher } from '@/services/queries/elevators';
import type { ElevatorArchive } from '@/types/api/elevator';

import { ElevatorOption, elevatorOptions, ElevatorRecord, namedOptions } from './chooserOptions';
import type { ElevatorChoice } from './elevatorChoice';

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
  /** The rows as a form kept them: their lists load again, and each row shows its option. */
  initialChoice?: ElevatorChoice;
  /** Every confirmed option, with the rows' options so far (a form keeps them). */
  onChoiceChange?: (choice: ElevatorChoice) => void;
};

/**
 * The three-step choice of real estate, building and elevator. A higher
 * choice resets nothing below it, and no request is cancelled: each answer
 * replaces its list when it arrives, so of two overlapping requests the later
 * answer wins. A failed request changes nothing (the HTTP client toasts it).
 */
export function useElevatorChooser({ loadArchive, onElevatorChange, initialElevatorId, initialChoice, onChoiceChange }: UseElevatorChooserOptions) {
  const [state, setState] = useState<ElevatorChooserState>({
    realEstates: [],
    buildings: [],
    elevators: [],
    realEstateId: initialChoice?.realEstate?.value,
    buildingId: initialChoice?.building?.value,
    elevatorId: initialChoice?.elevator?.value ?? initialElevatorId,
  });
  // Taken when the chooser is first shown, as a form's starting value.
  const [firstElevatorId] = useState(initialElevatorId);
  const choice = useRef<ElevatorChoice>(initialChoice ?? {});
  const onChoiceChangeRef = useRef(onChoiceChange);
  useEffect(() => {
    onChoiceChangeRef.current = onChoiceChange;
  }, [onChoiceChange]);
  const initial = useRef(initialChoice);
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
    // A kept choice: the lists below it and the chosen elevator's archive, as the choosing once loaded them.
    const kept = initial.current;
    if (kept?.realEstate) load(fetch.buildings(kept.realEstate.value), (body) => update({ buildings: namedOptions(body) }));
    if (kept?.building) {
      load(fetch.elevators(kept.building.value), (body) => {
        elevatorsRef.current = elevatorOptions(body);
        update({ elevators: elevatorsRef.current });
      });
    }
    if (kept?.elevator && loadArchive) load(fetch.archive(kept.elevator.value), (archive) => update({ archive }));
    // A later choice's archive answer wins over this one only if it comes later, as between any two choices.
    else if (loadArchive && firstElevatorId !== undefined) load(fetch.archive(firstElevatorId), (archive) => update({ archive }));
    return () => {
      mounted.current = false;
    };
  }, [fetch, firstElevatorId, load, loadArchive, update]);

  /** Notes a row's confirmed option (with the label its list showed) for the host. */
  const note = useCallback((row: keyof ElevatorChoice, value: PickerOptionValue, options: readonly PickerOption[]) => {
    choice.current = { ...choice.current, [row]: { value, label: options.find((option) => option.value === value)?.label ?? '' } };
    onChoiceChangeRef.current?.(choice.current);
  }, []);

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

  return { ...state, chooseRealEstate, chooseBuilding, chooseElevator, note };
}
