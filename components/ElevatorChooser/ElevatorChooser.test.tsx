/*
 * Tests the cascade from real estate to building to elevator, first the pure helpers that shape
 * its options and card, then the rendered chooser in both variants. A fake back end answers each
 * step by the id chosen above it and logs the requests, so tests can check what was asked as well
 * as what is shown. Choices go through the option picker helpers, and each step must wait for its
 * options to arrive before the next choice. The card variant also loads the elevator's archive,
 * while the rows variant only reports the choice.
 */
import { Toast } from '@ant-design/react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { confirmOption, offeredLabels } from '@/test/optionPickers';
import { renderWithProviders } from '@/test/render';

import { archiveCardLines, hasArchiveCard } from './archiveCardLines';
import { elevatorOptions, namedOptions } from './chooserOptions';
import ElevatorChooser from './ElevatorChooser';

// Replaces the real toast, so a failed request leaves nothing but a call to count.
jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);

const backend = startFakeBackend();

const anArchive = (overrides: object = {}) => ({
  regCode: 'REG-1',
  realEstateName: '澜汀苑',
  buildingName: '1号楼',
  elevatorName: '1号梯',
  brandName: '通力',
  modelName: 'K3',
  factoryCode: 'F-9',
  useTypeDesc: '客梯',
  useStatusDesc: '在用',
  online: true,
  ...overrides,
});

describe('pure parts', () => {
  // The separators differ on purpose in the expected text: full-width bars in the first line,
  // spaced bars in the second, and an unspaced bar before the online state. With fields missing
  // the bars stay in place, and anything but the boolean true reads as offline.
  it.each([
    ['a full record', anArchive(), ['澜汀苑｜1号楼｜1号梯', '通力 | K3 | F-9', '客梯 | 在用|在线']],
    ['offline', anArchive({ online: false }), ['澜汀苑｜1号楼｜1号梯', '通力 | K3 | F-9', '客梯 | 在用|离线']],
    ['missing fields keep their separators', { regCode: 'R' }, ['｜｜', ' |  | ', ' | |离线']],
    ['online given as text is not true', anArchive({ online: 'true' }), ['澜汀苑｜1号楼｜1号梯', '通力 | K3 | F-9', '客梯 | 在用|离线']],
  ])('card lines: %s', (_case, record, lines) => {
    expect(archiveCardLines(record as any)).toEqual({
      header: (record as any).regCode,
      lines,
    });
  });

  it.each([
    ['a regCode', anArchive(), true],
    ['an empty regCode', anArchive({ regCode: '' }), false],
    ['no regCode', {}, false],
    ['no record yet', undefined, false],
  ])('card shown with %s: %s', (_case, record, shown) => expect(hasArchiveCard(record as any)).toBe(shown));

  it('builds options from the bodies; a body that is no list offers nothing', () => {
    // Only id and name survive in a named option, whereas an elevator option carries its whole
    // record, which the chooser later hands to onElevatorChange.
    expect(namedOptions([{ id: 1, name: '澜汀苑', address: 'x' }])).toEqual([{ label: '澜汀苑', value: 1 }]);
    const record = { id: 7, elevatorName: '2号梯', regCode: 'R7' };
    expect(elevatorOptions([record])).toEqual([{ label: '2号梯', value: 7, record }]);
    expect(namedOptions({ records: [] })).toEqual([]);
    expect(elevatorOptions(null)).toEqual([]);
  });
});

// The cascade's fake back end: two estates, their buildings, their elevators.
const BUILDINGS: Record<string, object[]> = {
  '1': [{ id: 11, name: '1号楼' }],
  '2': [{ id: 21, name: '云栖1栋' }],
};
/**
 * Keyed by building id as BUILDINGS is by estate id, so estate 1 leads to building 11 and elevator
 * 101, and estate 2 to 21 and 201.
 */
const ELEVATORS: Record<string, object[]> = {
  '11': [{ id: 101, elevatorName: '1号梯' }],
  '21': [{ id: 201, elevatorName: '云栖A梯' }],
};

/**
 * Returns the live request log, which keeps growing as the handlers run; read it after the
 * interaction. An elevator without an entry in `archives` gets an empty object, which has no
 * regCode and so no card.
 */
function serveCascade(archives: Record<string, object> = { '101': anArchive() }) {
  const requests: string[] = [];
  backend.use(
    http.get(`${API}/property/real-estates/list`, ({ request }) => {
      requests.push(new URL(request.url).pathname);
      return HttpResponse.json([
        { id: 1, name: '澜汀苑' },
        { id: 2, name: '云栖里' },
      ]);
    }),
    http.get(`${API}/property/real-estate/buildings/list`, ({ request }) => {
      const url = new URL(request.url);
      // The query is logged too, so the expected list proves which parent id was sent.
      requests.push(url.pathname + url.search);
      return HttpResponse.json(BUILDINGS[url.searchParams.get('realEstateId')!] ?? []);
    }),
    http.get(`${API}/property/elevator/common/list`, ({ request }) => {
      const url = new URL(request.url);
      requests.push(url.pathname + url.search);
      return HttpResponse.json(ELEVATORS[url.searchParams.get('buildingId')!] ?? []);
    }),
    http.get(`${API}/elevator-archive/:id`, ({ params }) => {
      requests.push(`/elevator-archive/${params.id}`);
      return HttpResponse.json(archives[String(params.id)] ?? {});
    }),
  );
  return requests;
}

type Row = '楼盘' | '楼宇' | '电梯';
const offered = (row: Row) => offeredLabels(row);
const choose = (row: Row, value: number) => confirmOption(row, value);
const rowText = (row: Row) => screen.getByTestId(`option-picker-${row}`);

/**
 * Call this on a freshly rendered chooser. The waits for the lower rows check only for one option,
 * and a row that still offers its old single option would meet that before the new answer arrives.
 */
async function chooseDownTo(estate: number, building: number, elevator: number) {
  await waitFor(() => expect(offered('楼盘')).toEqual(['澜汀苑', '云栖里']));
  choose('楼盘', estate);
  await waitFor(() => expect(offered('楼宇')).toHaveLength(1));
  choose('楼宇', building);
  await waitFor(() => expect(offered('电梯')).toHaveLength(1));
  choose('电梯', elevator);
}

describe('ElevatorChooser, card variant', () => {
  // The toast mock is shared by the file, so its count must start from zero for the failure test.
  beforeEach(() => (Toast.fail as jest.Mock).mockClear());

  it('narrows down in three steps, reports the elevator and shows its card', async () => {
    const requests = serveCascade();
    const onElevatorChange = jest.fn();
    renderWithProviders(<ElevatorChooser onElevatorChange={onElevatorChange} />);
    expect(rowText('楼盘')).toHaveTextContent('楼盘选择楼盘->');
    expect(rowText('电梯')).toHaveTextContent('电梯选择电梯->');

    await chooseDownTo(1, 11, 101);
    expect(await screen.findByText('REG-1')).toBeOnTheScreen();
    expect(screen.getByText('客梯 | 在用|在线')).toBeOnTheScreen();
    expect(onElevatorChange).toHaveBeenCalledWith(101, {
      id: 101,
      elevatorName: '1号梯',
    });
    // Comparing the whole log shows that each step is requested once, and only after the step
    // above it.
    expect(requests).toEqual([
      '/property/real-estates/list',
      '/property/real-estate/buildings/list?realEstateId=1',
      '/property/elevator/common/list?buildingId=11',
      '/elevator-archive/101',
    ]);
  });

  it('another real estate resets nothing below it: old building shown, old elevators offered, old card kept', async () => {
    serveCascade();
    renderWithProviders(<ElevatorChooser />);
    await chooseDownTo(1, 11, 101);
    await screen.findByText('REG-1');

    choose('楼盘', 2);
    // Waiting for the new buildings first makes the checks below meaningful: they run after the
    // estate's answer has been applied, not before it.
    await waitFor(() => expect(offered('楼宇')).toEqual(['云栖1栋']));
    expect(rowText('楼盘')).toHaveTextContent('楼盘云栖里->');
    expect(rowText('楼宇')).toHaveTextContent('楼宇1号楼->');
    expect(offered('电梯')).toEqual(['1号梯']);
    expect(rowText('电梯')).toHaveTextContent('电梯1号梯->');
    expect(screen.getByText('REG-1')).toBeOnTheScreen();
  });

  it('of two overlapping requests for one row, the answer that arrives last wins', async () => {
    serveCascade();
    // The handler replaces this placeholder with the function that lets the held answer go.
    let releaseSlow: () => void = () => undefined;
    backend.use(
      http.get(`${API}/property/real-estate/buildings/list`, async ({ request }) => {
        const estate = new URL(request.url).searchParams.get('realEstateId')!;
        // Only estate 1 is held back, so its request starts first and is answered last.
        if (estate === '1') await new Promise<void>((resolve) => (releaseSlow = resolve));
        return HttpResponse.json(BUILDINGS[estate]);
      }),
    );
    renderWithProviders(<ElevatorChooser />);
    await waitFor(() => expect(offered('楼盘')).toHaveLength(2));
    choose('楼盘', 1);
    choose('楼盘', 2);
    await waitFor(() => expect(offered('楼宇')).toEqual(['云栖1栋']));
    releaseSlow();
    await waitFor(() => expect(offered('楼宇')).toEqual(['1号楼']));
  });

  it("a failed request keeps the row's previous options, with the client's one toast", async () => {
    serveCascade();
    renderWithProviders(<ElevatorChooser />);
    await waitFor(() => expect(offered('楼盘')).toHaveLength(2));
    choose('楼盘', 1);
    await waitFor(() => expect(offered('楼宇')).toEqual(['1号楼']));
    // Put in place after the first buildings have loaded, so only the request for estate 2 fails.
    // The handler added last takes precedence over the one from serveCascade.
    backend.use(http.get(`${API}/property/real-estate/buildings/list`, () => new HttpResponse(null, { status: 500 })));
    choose('楼盘', 2);
    await waitFor(() => expect(Toast.fail).toHaveBeenCalledTimes(1));
    // Checked after the toast, when the failure has already been dealt with.
    expect(offered('楼宇')).toEqual(['1号楼']);
  });

  it('shows no card for an archive with an empty regCode, although the elevator is chosen', async () => {
    serveCascade({ '101': anArchive({ regCode: '' }) });
    const onElevatorChange = jest.fn();
    renderWithProviders(<ElevatorChooser onElevatorChange={onElevatorChange} />);
    await chooseDownTo(1, 11, 101);
    await waitFor(() => expect(onElevatorChange).toHaveBeenCalledWith(101, expect.anything()));
    // Absence cannot be waited for, so the test gives the archive answer 50 ms to arrive and
    // render before it looks for the card.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('elevator-archive-card')).toBeNull();
  });
});

describe('ElevatorChooser, rows variant', () => {
  it('reports the chosen elevator and loads no archive of its own', async () => {
    const requests = serveCascade();
    const onElevatorChange = jest.fn();
    renderWithProviders(<ElevatorChooser variant="rows" onElevatorChange={onElevatorChange} />);
    await chooseDownTo(1, 11, 101);
    expect(onElevatorChange).toHaveBeenCalledWith(101, {
      id: 101,
      elevatorName: '1号梯',
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The same pause comes first, so that a late archive request would already be in the log.
    expect(requests).not.toContain('/elevator-archive/101');
    expect(screen.queryByTestId('elevator-archive-card')).toBeNull();
  });
});
