/*
 * Runs the message list in a real navigation stack against a fake back end, with a stub in place
 * of the tab frame and stubs for the two order details. Each test first says which pages the back
 * end serves, then renders, and checks the rows shown, the page numbers asked for and the copy
 * saved in the local store. The stub frame's button stands for a press on the tab, and the detail
 * stub records the route that was opened. Store, opened route and toast spy are renewed before
 * each test.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppNavigation } from '@/foundation/navigation/navigationTypes';
import { TabFrameContext } from '@/screens/main/TabFrameContext';
import { LocalStore } from '@/services/store/LocalStore';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderInStack } from '@/test/render';
import { resetStore } from '@/test/store';
import type { MessageRecord } from '@/types/api/message';

import MessageListScreen from './MessageListScreen';

const backend = startFakeBackend();

/** The tab frame's part: hands the list its navigation and a count of tab presses. */
function FrameStub({ navigation }: { navigation: AppNavigation }) {
  // Starts at 0, which is the count the list remembers at its creation, so only a press on the
  // button differs from it.
  const [tabPresses, setTabPresses] = useState(0);
  return (
    <TabFrameContext.Provider value={{ navigation, selectedTab: '消息', tabPresses }}>
      <Pressable onPress={() => setTabPresses((count) => count + 1)}>
        <Text>press tab</Text>
      </Pressable>
      <MessageListScreen />
    </TabFrameContext.Provider>
  );
}

/**
 * The route most recently drawn by the detail stub; null means that no order was opened.
 */
let opened: { name: string; params: { id?: unknown; callback?: () => void } } | null = null;

function DetailStub({ route }: { route: { name: string; params: { id?: unknown; callback?: () => void } } }) {
  // Set while drawing, so tests must wait for it after a press instead of reading it at once.
  opened = { name: route.name, params: route.params };
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * Both detail routes are registered because the list checks with hasRoute before it pushes one.
 */
const renderList = () =>
  renderInStack([
    { name: 'main', component: FrameStub },
    { name: 'RepairDetail', component: DetailStub },
    { name: 'MaintenanceDetail', component: DetailStub },
  ]);

/**
 * The order id differs from the message id on purpose of telling them apart: message 2 belongs to
 * order 102.
 */
const message = (id: number, overrides: Partial<MessageRecord> = {}): MessageRecord => ({
  id,
  title: `消息${id}`,
  content: `内容${id}`,
  createTime: '2020-01-01 08:00:00',
  isRead: false,
  businessType: 'repair',
  businessId: 100 + id,
  ...overrides,
});

/** The back end's pages of messages, by page number; pages it does not know fail. */
function serveMessages(pages: Record<number, MessageRecord[]>) {
  // The array is returned before any request arrives and filled later, so tests can compare it
  // inside waitFor.
  const asked: number[] = [];
  backend.use(
    http.get(`${API}/messages/current-user`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      expect(query.get('orderColumnName')).toBe('createTime');
      const page = Number(query.get('pageNo'));
      asked.push(page);
      const records = pages[page];
      // An empty array counts as a known page and answers with no records; only a page number
      // missing from the map gets status 500.
      return records ? HttpResponse.json({ records, total: records.length, current: page }) : new HttpResponse(null, { status: 500 });
    }),
  );
  return asked;
}

// Also while a detail covers the list, whose rows then count as hidden.
const rowTitles = () => screen.queryAllByText(/^消息\d+$/, { includeHiddenElements: true }).map((node) => node.props.children);
/**
 * Gives null when nothing was saved, because the text 'null' is parsed in place of a missing
 * value.
 */
const storedRows = async () => JSON.parse((await LocalStore.getString('messageData')) ?? 'null');

beforeEach(async () => {
  // The store must be empty first, or rows saved by one test could appear as the stored copy in
  // the next.
  await resetStore();
  opened = null;
  // Stands in for the real toast, so that calls can be counted and nothing is drawn.
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);
});
afterEach(() => jest.restoreAllMocks());

describe('MessageListScreen', () => {
  it('loads page 0 at creation, shows the rows and saves them under messageData', async () => {
    const asked = serveMessages({ 0: [message(1, { isRead: true }), message(2)] });
    renderList();
    await waitFor(() => expect(rowTitles()).toEqual(['消息1', '消息2']));
    expect(screen.getByText('内容1')).toBeTruthy();
    expect(screen.getByText('已读')).toBeTruthy();
    expect(screen.getByText('未读')).toBeTruthy();
    expect(asked).toEqual([0]);
    // Saving may finish after the rows are on screen, so the store is polled as well.
    await waitFor(async () => expect(await storedRows()).toEqual([message(1, { isRead: true }), message(2)]));
  });

  it('shows the stored copy when the load fails', async () => {
    await LocalStore.saveString('messageData', JSON.stringify([message(7)]));
    serveMessages({});
    renderList();
    await waitFor(() => expect(rowTitles()).toEqual(['消息7']));
    expect(Toast.fail).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a JSON record', '{"records":[{"id":1,"title":"消息1"}]}'],
    ['unreadable text', '[{"id":1'],
  ])('ignores a stored copy that is %s', async (_name, stored) => {
    await LocalStore.saveString('messageData', stored);
    serveMessages({});
    renderList();
    await waitFor(() => expect(Toast.fail).toHaveBeenCalled());
    // Gives pending work one more turn. Without it the list might be empty only because the stored
    // copy had not been handled yet.
    await act(async () => undefined);
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText('消息')).toBeTruthy();
  });

  it('reloads from page 1 on a tab press, in place of the rows shown', async () => {
    const asked = serveMessages({ 0: [message(1)], 1: [message(2), message(3)] });
    renderList();
    await waitFor(() => expect(rowTitles()).toEqual(['消息1']));
    fireEvent.press(screen.getByText('press tab'));
    // Page 1 takes the place of page 0: message 1 has to be gone, not followed by the new rows.
    await waitFor(() => expect(rowTitles()).toEqual(['消息2', '消息3']));
    expect(asked).toEqual([0, 1]);
    await waitFor(async () => expect(await storedRows()).toEqual([message(2), message(3)]));
  });

  it('shows the page once after two quick tab presses (an answer to an earlier reload is dropped)', async () => {
    serveMessages({ 0: [message(1)], 1: [message(2), message(3)] });
    renderList();
    await waitFor(() => expect(rowTitles()).toEqual(['消息1']));
    // The count goes from 0 to 2, and both presses may ask for page 1. If both answers were added,
    // messages 2 and 3 would show twice.
    fireEvent.press(screen.getByText('press tab'));
    fireEvent.press(screen.getByText('press tab'));
    await waitFor(() => expect(rowTitles()).toEqual(['消息2', '消息3']));
    // Lets a late second answer arrive before the rows are compared again.
    await act(async () => undefined);
    expect(rowTitles()).toEqual(['消息2', '消息3']);
  });

  it('leaves the list empty and the stored copy as it was when the reloaded page brings none', async () => {
    const asked = serveMessages({ 0: [message(1)], 1: [] });
    renderList();
    await waitFor(() => expect(rowTitles()).toEqual(['消息1']));
    fireEvent.press(screen.getByText('press tab'));
    // Waits for the request, since an empty page brings no row to wait for.
    await waitFor(() => expect(asked).toEqual([0, 1]));
    await act(async () => undefined);
    expect(rowTitles()).toEqual([]);
    expect(await storedRows()).toEqual([message(1)]);
  });

  describe('opening a message', () => {
    function serveReceipts(status = 200) {
      const received: string[] = [];
      backend.use(
        http.post(`${API}/message/:id/received`, ({ params }) => {
          // Noted before the answer is chosen, so a receipt that fails is recorded too. Path
          // parameters are text, hence '2' and not 2 in the tests.
          received.push(String(params.id));
          return status === 200 ? HttpResponse.json({}) : new HttpResponse(null, { status });
        }),
      );
      return received;
    }

    it('marks a repair message received, then opens its order with a callback that reloads from page 0', async () => {
      const asked = serveMessages({ 0: [message(1), message(2)] });
      const received = serveReceipts();
      renderList();
      // The press on the title text reaches the row, the nearest parent with a press handler.
      fireEvent.press(await screen.findByText('消息2'));
      await waitFor(() => expect(opened?.name).toBe('RepairDetail'));
      expect(received).toEqual(['2']);
      // This is the businessId, 100 + 2, not the id of the message.
      expect(opened!.params.id).toBe(102);
      // Called while the detail still covers the list, which stays mounted below it. The second 0
      // in the page numbers comes from this call.
      act(() => opened!.params.callback!());
      await waitFor(() => expect(asked).toEqual([0, 0]));
      // Emptied first: the reloaded page is not appended to the rows shown before.
      await waitFor(() => expect(rowTitles()).toEqual(['消息1', '消息2']));
    });

    it("opens a maintenance message's order without a callback", async () => {
      serveMessages({ 0: [message(3, { businessType: 'maintain' })] });
      const received = serveReceipts();
      renderList();
      fireEvent.press(await screen.findByText('消息3'));
      await waitFor(() => expect(opened?.name).toBe('MaintenanceDetail'));
      expect(received).toEqual(['3']);
      expect(opened!.params).toEqual({ itemId: 42, id: 103 });
    });

    it('opens the order also when marking it received fails', async () => {
      serveMessages({ 0: [message(1)] });
      const received = serveReceipts(500);
      renderList();
      fireEvent.press(await screen.findByText('消息1'));
      await waitFor(() => expect(opened?.name).toBe('RepairDetail'));
      expect(received).toEqual(['1']);
      // The list itself loaded, so the single toast belongs to the failed receipt.
      expect(Toast.fail).toHaveBeenCalledTimes(1);
    });

    it('marks a message of another kind received and opens nothing', async () => {
      const asked = serveMessages({ 0: [message(4, { businessType: 'notice' })] });
      const received = serveReceipts();
      renderList();
      fireEvent.press(await screen.findByText('消息4'));
      await waitFor(() => expect(received).toEqual(['4']));
      // An order would open only after the receipt is answered, so a wrong push gets time to show
      // before the check.
      await act(async () => undefined);
      expect(opened).toBeNull();
      expect(asked).toEqual([0]);
    });
  });
});
