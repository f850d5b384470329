// The stack navigator needs the gesture handler's Jest mocks.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { RecordCard } from '@/components/RecordCard';
import { pagesOf } from '@/services/queries/pages';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderInStack } from '@/test/render';

import PagedList from './PagedList';
import type { PagedListSettings } from './pagedListSettings';
import type { StatusTab } from './statusTabs';

// Tabs as the order lists have them.
const COMPLETION_TABS: readonly StatusTab[] = [
  { title: '全部', query: {} },
  { title: '未完成', query: { completed: 0 } },
  { title: '完成', query: { completed: 1 } },
];

/**
 * Shared by the tests of this file. Each one registers its own answers through serveRows before it
 * renders the list.
 */
const backend = startFakeBackend();

type Row = { id: number; name: string };

/**
 * The position in `options` matters: searchFor picks by index, so 0 searches by realEstateName and
 * 1 by regCode.
 */
const plainList: PagedListSettings<Row> = {
  fetchPage: pagesOf<Row>('test/rows/page'),
  options: [
    { text: '楼盘', key: 'realEstateName' },
    { text: '注册码', key: 'regCode' },
  ],
  renderCard: (row, open) => <RecordCard id={row.id} title={row.name} lines={[`line of ${row.name}`]} onPress={open} />,
  detailRoute: 'ElevatorDetail',
};
const tabbedList: PagedListSettings<Row> = { ...plainList, fixedQuery: { orderColumnName: 'createTime' }, statusTabs: COMPLETION_TABS };

/**
 * `page(11, 10)` gives ids 11 to 20, named "row 11" to "row 20".
 */
const page = (from: number, count: number) => ({
  records: Array.from({ length: count }, (_, i) => ({ id: from + i, name: `row ${from + i}` })),
});

/** Records every query string; answers from `answer`, by default ten rows a page. */
function serveRows(answer: (params: URLSearchParams) => unknown | Promise<unknown> = (p) => page((Number(p.get('pageNo')) - 1) * 10 + 1, 10)) {
  // The array is handed back at once and filled as requests come in, so a test can wait on its
  // length or its last entry.
  const queries: string[] = [];
  backend.use(
    http.get(`${API}/test/rows/page`, async ({ request }) => {
      const url = new URL(request.url);
      // Stored without the leading "?", but still encoded and in the order sent, so the
      // expectations also check parameter order. It is stored before the answer is awaited, so a
      // request that is held back or fails is counted too.
      queries.push(url.search.slice(1));
      return HttpResponse.json((await answer(url.searchParams)) as object);
    }),
  );
  return queries;
}

/**
 * A minimal target screen: its text proves both that the route was opened and which id was passed.
 */
function Detail({ route }: { route: { params: { id: number } } }) {
  return <Text>detail {route.params.id}</Text>;
}

/**
 * The second route's name must equal `detailRoute` in the settings, or pressing a card would have
 * nowhere to go.
 */
function renderList(settings: PagedListSettings<Row>) {
  const Screen = () => <PagedList settings={settings} />;
  return renderInStack([
    { name: 'list', component: Screen },
    { name: 'ElevatorDetail', component: Detail },
  ]);
}

const list = () => screen.getByTestId('paged-list');
/** The list is measured as shown (or, at 0, as hidden under another screen). */
function measure(visibleHeight: number, contentHeight: number) {
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visibleHeight } } });
  fireEvent(list(), 'contentSizeChange', 390, contentHeight);
}
/** The list reports a content height, then its end coming into view. */
function reachEnd(contentHeight: number) {
  // The sizes are reported before the end, so that the end counts for the new content height.
  measure(700, contentHeight);
  fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
}
async function searchFor(option: number, text?: string) {
  fireEvent.press(screen.getByTestId('filter-option-trigger'));
  fireEvent.press(await screen.findByTestId(`filter-option-${option}`));
  const input = screen.getByTestId('filter-search-input');
  fireEvent(input, 'focus');
  // Leaving `text` out is not the same as passing an empty text: without it no change event fires
  // and the input counts as never typed in.
  if (text !== undefined) fireEvent.changeText(input, text);
  fireEvent.press(screen.getByTestId('filter-search-button'));
}
/** Rows held by the list; only the first ones are drawn without a real layout. */
const rowCount = () => screen.UNSAFE_getByType(FlatList).props.data.length;
/**
 * Reads what is drawn, in order, whereas rowCount reads what the list holds. With no cards it
 * gives an empty array instead of throwing.
 */
const cardTitles = () => screen.queryAllByTestId(/^list-card-title-/).map((node) => node.props.children);

describe('PagedList', () => {
  it('loads page 1 without filter when created, and the next page when the end is reached', async () => {
    const queries = serveRows();
    renderList(plainList);
    await screen.findByText('row 10');
    reachEnd(1200);
    await waitFor(() => expect(rowCount()).toBe(20));
    // Comparing the whole array also rules out a surplus request and any filter parameter.
    expect(queries).toEqual(['pageNo=1', 'pageNo=2']);
  });

  it('asks once per content height however often the end is reported', async () => {
    const queries = serveRows();
    renderList(plainList);
    await screen.findByText('row 10');
    reachEnd(1200);
    reachEnd(1200);
    await waitFor(() => expect(rowCount()).toBe(20));
    // Page 2 has arrived, but 1200 has already been used for a request, so this asks nothing. Only
    // the 2400 on the next line brings page 3.
    reachEnd(1200);
    reachEnd(2400);
    await waitFor(() => expect(rowCount()).toBe(30));
    expect(queries).toEqual(['pageNo=1', 'pageNo=2', 'pageNo=3']);
  });

  // Regression: covered by a detail, the list measured 0 high and asked for its empty last page going and coming back.
  it('at its end, asks nothing while hidden under another screen nor when shown again', async () => {
    // Page 2 is empty, so the list stays at ten rows and its content height stays at 1200.
    const queries = serveRows((p) => (p.get('pageNo') === '1' ? page(1, 10) : { records: [] }));
    renderList(plainList);
    await screen.findByText('row 10');
    reachEnd(1200);
    await waitFor(() => expect(queries).toEqual(['pageNo=1', 'pageNo=2']));
    // A covered list measures 0 high. Neither the end reported in that state nor the return to the
    // known height of 1200 may ask again.
    measure(0, 0);
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    reachEnd(1200);
    // Lets pending work run first, so that a surplus request would have the chance to show up
    // before the check.
    await act(async () => undefined);
    expect(queries).toEqual(['pageNo=1', 'pageNo=2']);
  });

  it('shows the filter bar over an empty list on an empty first page, and stays at the page after an empty one', async () => {
    const queries = serveRows(() => ({ records: [] }));
    renderList(plainList);
    await waitFor(() => expect(queries).toEqual(['pageNo=1']));
    expect(screen.getByTestId('filter-search-input')).toBeTruthy();
    reachEnd(0);
    reachEnd(1);
    // 0 and 1 are two different heights, so each asks once. The empty answers never advance the
    // page, so all three requests are for page 1.
    await waitFor(() => expect(queries).toEqual(['pageNo=1', 'pageNo=1', 'pageNo=1']));
    expect(cardTitles()).toEqual([]);
  });

  it('takes an answer without records as an empty page', async () => {
    const queries = serveRows(() => ({ total: 0 }));
    renderList(plainList);
    await waitFor(() => expect(queries).toHaveLength(1));
    expect(cardTitles()).toEqual([]);
  });

  it("searches from page 1 with the chosen option's key and nothing else", async () => {
    const queries = serveRows();
    renderList(plainList);
    await screen.findByText('row 10');
    reachEnd(1200);
    await waitFor(() => expect(rowCount()).toBe(20));
    await searchFor(1, 'R-7');
    await waitFor(() => expect(queries.at(-1)).toBe('pageNo=1&regCode=R-7'));
    // Going from 20 rows to 10 shows that the search result replaced the old rows instead of being
    // appended to them.
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(cardTitles()[0]).toBe('row 1');
  });

  it.each([
    ['before anything was typed sends no filter', undefined, 'pageNo=1'],
    ['after the text was typed and erased sends the key empty', '', 'pageNo=1&realEstateName='],
  ])('"搜索" %s', async (_name, text, expected) => {
    const queries = serveRows();
    renderList(plainList);
    await screen.findByText('row 10');
    // Something is typed first so that the empty text searchFor enters next is a real erasure.
    if (text === '') fireEvent.changeText(screen.getByTestId('filter-search-input'), 'abc');
    await searchFor(0, text);
    // Pressing search loads page 1 again even when no filter results, so the first case expects
    // two equal queries.
    await waitFor(() => expect(queries).toEqual(['pageNo=1', expected]));
  });

  it('keeps the applied search after a new option is chosen and after "退出"', async () => {
    const queries = serveRows();
    renderList(plainList);
    await screen.findByText('row 10');
    await searchFor(0, '澜汀');
    await waitFor(() => expect(queries).toHaveLength(2));
    fireEvent.press(screen.getByTestId('filter-option-trigger'));
    fireEvent.press(await screen.findByTestId('filter-option-1'));
    fireEvent(screen.getByTestId('filter-search-input'), 'focus');
    fireEvent.press(screen.getByTestId('filter-exit-button'));
    await screen.findByText('row 10');
    reachEnd(1200);
    // Option 1 was chosen but never searched with, so page 2 still carries the key of option 0.
    // The text is encoded here because the queries are recorded as sent.
    await waitFor(() => expect(queries.at(-1)).toBe(`pageNo=2&realEstateName=${encodeURIComponent('澜汀')}`));
  });

  // Regression: the first page of a new search could be refused because the
  // old rows had reached their end at the same content height.
  it("loads on after a search even when the new rows have the old rows' height", async () => {
    const queries = serveRows();
    renderList(plainList);
    await screen.findByText('row 10');
    reachEnd(1200);
    await waitFor(() => expect(rowCount()).toBe(20));
    await searchFor(1, 'A');
    await waitFor(() => expect(rowCount()).toBe(10));
    // The old query already used 1200 for its own page 2. The same height must count afresh for
    // the new query.
    reachEnd(1200);
    await waitFor(() => expect(queries.at(-1)).toBe('pageNo=2&regCode=A'));
  });

  // Regression: a slow answer to the old query was appended to the new query's rows.
  it('drops an answer that arrives after a new search was applied', async () => {
    let releaseOld!: () => void;
    // The promise's executor runs at once, so `releaseOld` is set before anything can call it.
    const oldAnswered = new Promise<void>((resolve) => (releaseOld = resolve));
    serveRows(async (params) => {
      // The search for A is answered immediately while every other query waits for the release,
      // which makes the older request finish last.
      if (params.get('regCode') === 'A') return { records: [{ id: 900, name: 'match A' }] };
      await oldAnswered;
      return page(1, 10);
    });
    renderList(plainList);
    await searchFor(1, 'A');
    await screen.findByText('match A');
    await act(async () => releaseOld());
    // Gives the late answer time to get through the network layer and into the list. Without the
    // pause the check could pass before the answer had arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(cardTitles()).toEqual(['match A']);
  });

  it("opens the detail route with the record's id from the card body", async () => {
    serveRows();
    renderList(plainList);
    fireEvent.press(await screen.findByTestId('list-card-body-3'));
    expect(await screen.findByText('detail 3')).toBeTruthy();
  });

  // Regression: every page appended drew all the cards the list held again.
  it('draws only the new cards when a page is appended', async () => {
    serveRows();
    const drawn: number[] = [];
    renderList({
      ...plainList,
      // Notes each drawn row and then delegates to the plain list's card, so the drawing is
      // counted without changing what appears.
      renderCard: (row, open) => {
        drawn.push(row.id);
        return plainList.renderCard(row, open);
      },
    });
    await screen.findByText('row 10');
    const firstPage = [...drawn];
    reachEnd(1200);
    await waitFor(() => expect(rowCount()).toBe(20));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Everything after the first snapshot was drawn because of the append. Page 1 holds ids 1 to
    // 10, so an id of 10 or less here would be an old card drawn again.
    const afterAppend = drawn.slice(firstPage.length);
    expect(afterAppend.every((id) => id > 10)).toBe(true);
  });

  describe('with status tabs', () => {
    it('starts on "全部" and sends the fixed parameters after the search and before completed', async () => {
      const queries = serveRows();
      renderList(tabbedList);
      await screen.findByText('row 10');
      expect(screen.getByTestId('status-tab-0').props.accessibilityState).toMatchObject({ selected: true });
      fireEvent.press(screen.getByTestId('status-tab-1'));
      // Each step waits for its own request before the next one starts, which makes the order of
      // the five recorded queries certain.
      await waitFor(() => expect(queries).toHaveLength(2));
      await searchFor(1, 'X');
      await waitFor(() => expect(queries).toHaveLength(3));
      fireEvent.press(screen.getByTestId('status-tab-2'));
      await waitFor(() => expect(queries).toHaveLength(4));
      // Returning to "全部" drops `completed`, because that tab's query is empty, but the search for
      // X stays applied.
      fireEvent.press(screen.getByTestId('status-tab-0'));
      await waitFor(() =>
        expect(queries).toEqual([
          'pageNo=1&orderColumnName=createTime',
          'pageNo=1&orderColumnName=createTime&completed=0',
          'pageNo=1&regCode=X&orderColumnName=createTime&completed=0',
          'pageNo=1&regCode=X&orderColumnName=createTime&completed=1',
          'pageNo=1&regCode=X&orderColumnName=createTime',
        ]),
      );
    });

    // Regression: rows of "全部" answered late must not show under "完成".
    it('drops an answer that arrives after another status tab was chosen', async () => {
      let releaseAll!: () => void;
      const allAnswered = new Promise<void>((resolve) => (releaseAll = resolve));
      serveRows(async (params) => {
        // Only the "完成" query is answered at once. The first load, which carries no `completed`,
        // is held until that tab's row is on screen.
        if (params.get('completed') === '1') return { records: [{ id: 7, name: 'done 7' }] };
        await allAnswered;
        return page(1, 10);
      });
      renderList(tabbedList);
      fireEvent.press(screen.getByTestId('status-tab-2'));
      await screen.findByText('done 7');
      await act(async () => releaseAll());
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(cardTitles()).toEqual(['done 7']);
    });
  });

  it('changes nothing when a page request fails', async () => {
    let fail = false;
    // The flag is read anew for each request, so the test can turn failure on and off while the
    // list stays mounted.
    const queries = serveRows((p) => {
      // A thrown answer is the answer: the back end fails the request.
      if (fail) throw new HttpResponse('down', { status: 500 });
      return page((Number(p.get('pageNo')) - 1) * 10 + 1, 10);
    });
    renderList(plainList);
    await screen.findByText('row 10');
    fail = true;
    reachEnd(1200);
    // The query is recorded and the flag read in the same turn. Once two queries are seen, the
    // failure is already decided and the flag can be reset.
    await waitFor(() => expect(queries).toHaveLength(2));
    fail = false;
    // Reports the end at a new height, 1300. The failed request did not advance the page, so page
    // 2 is asked for again and the ten rows grow to twenty.
    reachEnd(1300);
    await waitFor(() => expect(rowCount()).toBe(20));
    expect(queries).toEqual(['pageNo=1', 'pageNo=2', 'pageNo=2']);
  });
});
