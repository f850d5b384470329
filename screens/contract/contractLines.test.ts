/*
 * Checks the texts built for contract cards and the contract detail. Each table row feeds one
 * input to a pure line builder and compares the whole result, so separators and empty places count
 * as much as the values do.
 */
import { contractCardLines, contractElevatorLines, contractElevators, ContractRecord, contractPeriod, elevatorCountLabel } from './contractLines';

// Overrides may be malformed on purpose: the lines read whatever the back end sent.
const aContract = (overrides: Record<string, unknown> = {}): ContractRecord =>
  ({
    id: 5,
    contractCode: 'HT-2024-01',
    realEstates: [{ realEstateName: '澜汀苑' }, { realEstateName: '云栖里' }],
    elevatorQuantity: 12,
    startTime: '2024-01-01 00:00:00',
    endTime: '2024-12-31 23:59:59',
    ...overrides,
  }) as ContractRecord;

describe('contractCardLines', () => {
  // An estate entry without a name keeps its place as an empty string, while a realEstates value
  // that is not an array adds no line. A quantity of 0 prints "0台", but a missing one leaves the
  // bare unit.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['two real estates', {}, ['澜汀苑', '云栖里', '12台', '2024-01-01 ~ 2024-12-31']],
    ['an empty realEstates array: quantity and dates only', { realEstates: [] }, ['12台', '2024-01-01 ~ 2024-12-31']],
    ['realEstates not an array: no estate line', { realEstates: '澜汀苑' }, ['12台', '2024-01-01 ~ 2024-12-31']],
    ['an estate entry without a name leaves its line empty', { realEstates: [{}, null] }, ['', '', '12台', '2024-01-01 ~ 2024-12-31']],
    // Regression: dayjs printed today for a missing date and "Invalid Date" for an empty one.
    ['missing quantity and dates', { elevatorQuantity: undefined, startTime: undefined, endTime: '' }, ['澜汀苑', '云栖里', '台', ' ~ ']],
    ['0 elevators', { elevatorQuantity: 0 }, ['澜汀苑', '云栖里', '0台', '2024-01-01 ~ 2024-12-31']],
  ])('%s', (_name, overrides, expected) => {
    expect(contractCardLines(aContract(overrides))).toEqual(expected);
  });
});

describe('contract detail texts', () => {
  // The time part is dropped, so 2025-01-01T08:00:00 ends as 2025-01-01. A missing side leaves the
  // " ~ " standing.
  it.each([
    ['both dates', '2024-01-01', '2025-01-01T08:00:00', '2024-01-01 ~ 2025-01-01'],
    ['no start', null, '2025-01-01', ' ~ 2025-01-01'],
    ['neither', undefined, undefined, ' ~ '],
  ])('period with %s', (_name, start, end, expected) => {
    expect(contractPeriod(start, end)).toBe(expected);
  });

  // The bars are spaced unevenly on purpose: " | " after the real estate, a tight "|" before the
  // elevator name. An empty elevator therefore gives " | |".
  it.each([
    [
      { realEstateName: '澜汀苑', buildingName: '3号楼', elevatorName: '1号梯', regCode: 'R-1', brandName: '奥的斯', modelName: 'GeN2' },
      ['澜汀苑 | 3号楼|1号梯', 'R-1', '奥的斯 | GeN2'],
    ],
    [{}, [' | |', '', ' | ']],
  ])('elevator box lines of %p', (elevator, expected) => {
    expect(contractElevatorLines(elevator)).toEqual(expected);
  });

  it.each([
    [{ elevators: [{ regCode: 'R-1' }] }, 1],
    [{ elevators: null }, 0],
    [{}, 0],
  ])('takes a missing elevators list as empty: %p', (detail, count) => {
    expect(contractElevators(detail)).toHaveLength(count);
  });

  // A count of 0 is printed as a number, not left blank.
  it('labels the elevator count', () => {
    expect(elevatorCountLabel(0)).toBe('电梯明细（累计0台）');
  });
});
