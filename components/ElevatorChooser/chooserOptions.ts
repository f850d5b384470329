import type { PickerOption, PickerOptionValue } from '@/components/OptionPicker';
import type { ElevatorRecord } from '@/types/api/elevator';

export type { ElevatorRecord } from '@/types/api/elevator';

export type NamedRecord = {
  id: PickerOptionValue;
  name?: string;
  [field: string]: unknown;
};

/** An elevator option carries its whole record. */
export type ElevatorOption = PickerOption & { record: ElevatorRecord };

/** The list a body holds; a body that is no list offers nothing. */
function asList<T>(body: unknown): T[] {
  return Array.isArray(body) ? body : [];
}

const text = (value: unknown) => (value == null ? '' : String(value));

/** Real estates and buildings: labelled by `name`, valued by `id`; other fields are dropped. */
export function namedOptions(body: unknown): PickerOption[] {
  return asList<NamedRecord>(body).map((record) => ({
    label: text(record?.name),
    value: record?.id,
  }));
}

export function elevatorOptions(body: unknown): ElevatorOption[] {
  return asList<ElevatorRecord>(body).map((record) => ({
    label: text(record?.elevatorName),
    value: record?.id,
    record,
  }));
}
