// The stack navigator needs the gesture handler's Jest mocks.
import 'react-native-gesture-handler/jestSetup';

import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { catchAlerts } from '@/test/alerts';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderInStack } from '@/test/render';
import type { RepairWorkOrder, StaffEntry } from '@/types/api/repair';

import OrderAppraiseScreen from './OrderAppraiseScreen';
import OrderDetailScreen from './OrderDetailScreen';

// Stubbed for the whole file so that no toast is really drawn. The success spy below is kept in a
// constant because a test waits on it to know that a save went through.
jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);
const success = jest.spyOn(Toast, 'success').mockImplementation(() => 0 as any);

const backend = startFakeBackend();

/**
 * A finished order that nobody has evaluated: null scores and no document. The overrides are
 * spread last, so they win over the defaults. The id 3 has to agree with the addresses faked
 * below.
 */
const aWorkOrder = (overrides: Partial<RepairWorkOrder> = {}): RepairWorkOrder => ({
  id: 3,
  orderCode: 'JX-3',
  orderStatusDesc: '已完成',
  realEstateName: '澜汀苑',
  buildingName: '1号楼',
  elevatorName: '2号梯',
  brandName: '日立',
  modelName: 'HGP',
  regCode: 'R-9',
  createTime: '2026-03-04 10:11:12',
  faultPhenomenon: '异响',
  faultReason: '缺油',
  repairResult: '已加油',
  attitudeScore: null,
  qualityScore: null,
  customerComment: null,
  documentPhoto: null,
  ...overrides,
});

/**
 * What the fake back end answers with; a field left out gets a default in `serveOrder`.
 * `orderStatus` touches the order request alone, so a test can fail the order while the history
 * and the parts still answer.
 */
type Served = { workOrder?: RepairWorkOrder; logVoList?: StaffEntry[]; parts?: object[]; log?: object[]; orderStatus?: number };

/** The three detail requests, with what each asked for. */
function serveOrder({ workOrder = aWorkOrder(), logVoList = [], parts = [], log = [], orderStatus = 200 }: Served = {}) {
  // Filled as requests arrive. The three go out independently, so their order is not fixed and the
  // tests sort the list before comparing it.
  const asked: string[] = [];
  const body = { workOrder, logVoList };
  backend.use(
    http.get(`${API}/maintenance/repair-order/3`, () => {
      asked.push('order');
      return orderStatus === 200 ? HttpResponse.json(body) : new HttpResponse(null, { status: orderStatus });
    }),
    http.get(`${API}/authentication/business-operation-log-page`, ({ request }) => {
      // The leading "?" of the search is cut off and written back after "log", which gives entries
      // such as "log?businessId=3&businessType=repair&orderColumnName=operatedTime".
      asked.push(`log?${new URL(request.url).search.slice(1)}`);
      return HttpResponse.json({ records: log, total: log.length, current: 1 });
    }),
    http.get(`${API}/basic/fitting_replaced_log/3`, () => {
      asked.push('parts');
      return HttpResponse.json(parts);
    }),
  );
  return { asked, body };
}

/**
 * For read-only rows, where the stars carry a selected state: a rating of 4 leaves four of the
 * five selected, so the count is the rating. An editable row is read through its checked radio
 * instead, by the next helper.
 */
const filledStars = (testID: string) => [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`${testID}-${n}`).props.accessibilityState.selected).length;
/** The star an editable row has checked (its radio), 0 for none. */
const checkedStar = (testID: string) =>
  [1, 2, 3, 4, 5].find((n) => within(screen.getByTestId(testID)).queryByRole('radio', { name: `${n}星`, checked: true })) ?? 0;

/**
 * The three screens share one real stack, so a test can go from the detail to the evaluation to
 * the pad and back. The detail comes first and is the one shown at the start.
 */
const renderDetail = (params: object = { id: 3 }) =>
  renderInStack([
    { name: 'RepairDetail', component: OrderDetailScreen, params },
    { name: 'RepairAppraise', component: OrderAppraiseScreen },
    { name: 'signature', component: FakeSignatureScreen },
  ]);

/** Stands in for the pad: "签好" hands back a drawing as the pad would. */
function FakeSignatureScreen({ navigation, route }: ScreenProps<'signature'>) {
  return (
    <Pressable
      onPress={() => {
        // Going back comes before the callback, so the drawing arrives when the pad is already
        // closing. The form can still take it, because the appraise screen stays mounted under the
        // pad.
        navigation.goBack();
        route.params?.callback?.('data:image/png;base64,iVBORw0KGgo=');
      }}
    >
      <Text>签好</Text>
    </Pressable>
  );
}

describe('the repair order detail', () => {
  it('asks for the order, its history and its parts, and shows them', async () => {
    // The order of the staff matters: the first entry is shown as 认领人 and the later ones as 协同人.
    // Only A has a signature, which the check on the strips below relies on.
    const { asked } = serveOrder({
      logVoList: [{ operatorName: 'A', signature: 'files/a.svg' }, { operatorName: 'B' }, { operatorName: 'C' }],
      parts: [
        { name: '光幕', quantity: 2 },
        { name: '门锁', quantity: 1 },
      ],
      log: [{ operateTypeDesc: '报修', text: '物业提交报修', operatedTime: '2026-03-04 10:11:12', status: 'finish' }],
    });
    renderDetail();
    // The time of day is dropped from `createTime`, and the two 协同人 follow each other with no
    // separator between them.
    expect(await screen.findByText('2026-03-04 |认领人:A|协同人:B协同人:C')).toBeTruthy();
    expect(screen.getByText('澜汀苑｜1号楼｜2号梯')).toBeTruthy();
    expect(screen.getByText('日立 | HGP | R-9')).toBeTruthy();
    expect(screen.getByTestId('order-code')).toHaveTextContent('JX-3');
    expect(screen.getByText('现象：异响')).toBeTruthy();
    expect(await screen.findByText('光幕')).toBeTruthy();
    expect(screen.getByText('数量')).toBeTruthy();
    expect(await screen.findByText('物业提交报修-2026-03-04')).toBeTruthy();
    // Three pictures although only A signed: a person without a signature keeps a place in the
    // list instead of being left out.
    expect(screen.getAllByTestId(/^signature-strip-picture-\d$/)).toHaveLength(3);
    expect(asked.sort()).toEqual(['log?businessId=3&businessType=repair&orderColumnName=operatedTime', 'order', 'parts']);
  });

  it('without staff or parts: the line ends with " |", the headings stand alone', async () => {
    serveOrder();
    renderDetail();
    expect(await screen.findByText('2026-03-04 |')).toBeTruthy();
    expect(screen.getByText('换件记录：')).toBeTruthy();
    // The column heads belong to the table, which is drawn only when there is at least one part.
    expect(screen.queryByText('名称')).toBeNull();
    expect(screen.getByText('维保签字')).toBeTruthy();
    expect(screen.queryAllByTestId(/^signature-strip-picture-/)).toHaveLength(0);
  });

  it.each<[string, Partial<RepairWorkOrder>, boolean]>([
    ['no quality score', { attitudeScore: 5, qualityScore: null }, false],
    ['a quality score of 0', { attitudeScore: 5, qualityScore: 0 }, false],
    ['scores 4 and 5', { attitudeScore: 4, qualityScore: 5, customerComment: '很好', documentPhoto: 'uploads/d.png' }, true],
  ])('%s: evaluation block shown %p', async (_name, scores, shown) => {
    serveOrder({ workOrder: aWorkOrder(scores) });
    renderDetail();
    // The order has to be on screen before the block is looked for. Without this wait the rows
    // that expect no block would pass at once, simply because nothing had loaded yet.
    await screen.findByText('现象：异响');
    await waitFor(() => expect(!!screen.queryByTestId('evaluation-block')).toBe(shown));
    if (!shown) return;
    expect([filledStars('attitude-stars'), filledStars('quality-stars')]).toEqual([4, 5]);
    expect(screen.getByText('我的评分: 4分')).toBeTruthy();
    expect(screen.getByText('我的评分: 5分')).toBeTruthy();
    expect(screen.getByText('很好')).toBeTruthy();
    // This card depends on `documentPhoto` and not on the scores; of the three rows only this one
    // sets it.
    expect(screen.getByText('物业签字')).toBeTruthy();
  });

  it("calls the opener's callback once when shown; a failed order request leaves the other parts", async () => {
    serveOrder({ orderStatus: 500, parts: [{ name: '光幕', quantity: 2 }] });
    const callback = jest.fn();
    renderDetail({ id: 3, callback });
    expect(await screen.findByText('光幕')).toBeTruthy();
    // The label with nothing after it shows that the fault panel is drawn without an order, while
    // the parts come from a request of their own.
    expect(screen.getByText('现象：')).toBeTruthy();
    expect(screen.getByText('服务评价')).toBeTruthy();
    // The screen renders again as its requests settle, yet the count stays at one because the
    // effect that calls it has no dependencies.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('a reopened order detail', () => {
  let home: { navigate: (name: string, params?: object) => void; goBack: () => void } | null = null;
  function Home({ navigation }: ScreenProps<'main'>) {
    // Hands the navigation object out of the component, so the test can open and leave the detail
    // by itself.
    home = navigation as never;
    return <Text>home</Text>;
  }

  // Regression: the cached answer of the earlier opening was shown beside the failure toast.
  it('shows nothing of an earlier opening when its requests fail', async () => {
    // The first opening has to succeed with visible content, or there would be nothing that could
    // wrongly come back in the second.
    serveOrder({ parts: [{ name: '光幕', quantity: 2 }], log: [{ operateTypeDesc: '接单', text: '张三', operatedTime: '2026-03-04' }] });
    renderInStack([
      { name: 'main', component: Home },
      { name: 'RepairDetail', component: OrderDetailScreen },
    ]);
    act(() => home!.navigate('RepairDetail', { id: 3 }));
    expect(await screen.findByText('光幕')).toBeTruthy();
    expect(screen.getByText('现象：异响')).toBeTruthy();
    act(() => home!.goBack());
    // The first detail must be gone before the next opening; otherwise the search for
    // "repair-detail" further down could find the old screen.
    await waitFor(() => expect(screen.queryByTestId('repair-detail')).toBeNull());

    // Handlers added later are matched before the earlier ones, so from here on all three requests
    // fail.
    backend.use(
      http.get(`${API}/maintenance/repair-order/3`, () => new HttpResponse(null, { status: 500 })),
      http.get(`${API}/authentication/business-operation-log-page`, () => new HttpResponse(null, { status: 500 })),
      http.get(`${API}/basic/fitting_replaced_log/3`, () => new HttpResponse(null, { status: 500 })),
    );
    act(() => home!.navigate('RepairDetail', { id: 3 }));
    await screen.findByTestId('repair-detail');
    // An absence cannot be waited for: the screen is also empty before any answer arrives. The
    // pause gives the failures time to come in, so the checks below look at the settled screen.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('现象：')).toBeTruthy();
    expect(screen.queryByText('光幕')).toBeNull();
    expect(screen.queryByText('JX-3')).toBeNull();
    expect(screen.queryByTestId('operation-steps')).toBeNull();
  });
});

describe('the repair order evaluation', () => {
  /** Serves the order and records uploads and saves. */
  function serveEvaluation(workOrder: RepairWorkOrder) {
    const uploads: string[] = [];
    const saves: unknown[] = [];
    // The order as the back end has it now. A save replaces it, so the next order request returns
    // the new scores and document, which is how a test can see that the detail loaded again.
    let current = workOrder;
    backend.use(
      http.get(`${API}/maintenance/repair-order/3`, () => HttpResponse.json({ workOrder: current, logVoList: [] })),
      http.get(`${API}/authentication/business-operation-log-page`, () => HttpResponse.json({ records: [] })),
      http.get(`${API}/basic/fitting_replaced_log/3`, () => HttpResponse.json([])),
      http.post(`${API}/basic/upload/base64ToImg`, async ({ request }) => {
        // Query and raw body are joined by "|". An upload without a query therefore starts with
        // "|", and a body sent as a JSON string keeps its quotes.
        uploads.push(`${new URL(request.url).search}|${await request.text()}`);
        return HttpResponse.json({ url: 'uploads/new.png' });
      }),
      http.post(`${API}/property/maintenance/repair-order/3/evaluation`, async ({ request }) => {
        const body = (await request.json()) as Record<string, any>;
        saves.push(body);
        current = { ...current, attitudeScore: body.attitudeScore, qualityScore: body.qualityScore, documentPhoto: body.signedDocument };
        return HttpResponse.json({ success: true });
      }),
    );
    return { uploads, saves };
  }

  const openAppraise = async () => {
    renderDetail();
    fireEvent.press(await screen.findByText('服务评价'));
    return screen.findByTestId('appraise-screen');
  };

  it('an evaluated order shows its values; submitting without signing sends the stored path and no upload', async () => {
    const { uploads, saves } = serveEvaluation(
      aWorkOrder({ attitudeScore: 4, qualityScore: 5, customerComment: '好', documentPhoto: 'uploads/old.png' }),
    );
    await openAppraise();
    // The form is filled from the loaded order, so the test waits for the stored comment before it
    // submits; a tap before that would not test the stored values.
    await waitFor(() => expect(screen.getByPlaceholderText('请输入文本').props.value).toBe('好'));
    fireEvent.press(screen.getAllByText('提交')[0]);
    await waitFor(() => expect(saves).toHaveLength(1));
    // Nothing was drawn, so the path from the order goes back unchanged as `signedDocument`:
    // "uploads/old.png" in, "uploads/old.png" out.
    expect(saves[0]).toEqual({ attitudeScore: 4, qualityScore: 5, customerComment: '好', signedDocument: 'uploads/old.png' });
    expect(uploads).toEqual([]);
  });

  it("the comment takes at most the 200 characters the back end keeps, with the kit's counter", async () => {
    serveEvaluation(aWorkOrder({ customerComment: '好' }));
    await openAppraise();
    const comment = screen.getByPlaceholderText('请输入文本');
    expect(comment).toHaveProp('maxLength', 200);
    // The stored comment 好 is one character long, so the counter reads 1 of 200. The pattern
    // leaves room for spaces around the slash.
    await waitFor(() => expect(screen.getByText(/1\s*\/\s*200/)).toBeTruthy());
  });

  it('a fresh signature is uploaded first; two taps save once; the detail shows the new rating when back', async () => {
    const { uploads, saves } = serveEvaluation(aWorkOrder());
    await openAppraise();
    // Lets the work already pending finish before the first tap, since a load that answers later
    // replaces the form's values.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('attitude-stars-3'));
    fireEvent.press(screen.getByTestId('quality-stars-5'));
    fireEvent(screen.getByPlaceholderText('请输入文本'), 'change', { nativeEvent: { text: '及时' } });
    fireEvent.press(screen.getByText('签名'));
    fireEvent.press(await screen.findByText('签好'));
    await screen.findByTestId('appraise-screen');
    const submit = screen.getAllByText('提交')[0];
    // The two taps follow each other with no wait between them, so the second arrives while the
    // first save is still under way. The single entry expected in `saves` is the proof that it was
    // ignored.
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(success).toHaveBeenCalledWith('保存成功'));
    expect(uploads).toEqual(['|"data:image/png;base64,iVBORw0KGgo="']);
    // `signedDocument` is the address the upload answered with and not the drawing, so the upload
    // must have finished before the save was sent.
    expect(saves).toEqual([{ attitudeScore: 3, qualityScore: 5, customerComment: '及时', signedDocument: 'uploads/new.png' }]);
    await waitFor(() => expect(screen.queryByTestId('appraise-screen')).toBeNull());
    expect(await screen.findByText('物业签字')).toBeTruthy();
    // These scores come from the order request made after the save: the order was first served
    // with null scores, with which the block is not drawn at all.
    expect(screen.getByTestId('evaluation-block')).toHaveTextContent(/我的评分: 3分.*我的评分: 5分/);
  });
});

describe('an evaluation without an answer', () => {
  // This also takes away the Toast spies set at the top of the file, so tests that run after this
  // block no longer have them.
  afterEach(() => jest.restoreAllMocks());

  it('is kept with its fresh signature, and its stored form opens with what was kept, whatever the order says', async () => {
    const { outbox } = require('@/services/outbox/outboxService');
    const { sessionAccount } = require('@/services/session/sessionAccount');
    sessionAccount.set(7);
    jest.spyOn(Toast, 'info').mockImplementation(() => 0 as any);
    // The order loads normally with an older comment, but the upload ends in a network error
    // instead of a status code. That is the case with no answer, in which the evaluation can be
    // kept for later.
    backend.use(
      http.get(`${API}/maintenance/repair-order/3`, () => HttpResponse.json({ workOrder: aWorkOrder({ customerComment: '旧的' }), logVoList: [] })),
      http.get(`${API}/authentication/business-operation-log-page`, () => HttpResponse.json({ records: [] })),
      http.get(`${API}/basic/fitting_replaced_log/3`, () => HttpResponse.json([])),
      http.post(`${API}/basic/upload/base64ToImg`, () => HttpResponse.error()),
    );
    const alert = catchAlerts();
    let home: { navigate: (name: string, params?: object) => void } | null = null;
    function Home({ navigation }: ScreenProps<'main'>) {
      home = navigation as never;
      return <Text>home</Text>;
    }
    renderInStack([
      { name: 'main', component: Home },
      { name: 'RepairDetail', component: OrderDetailScreen },
      { name: 'RepairAppraise', component: OrderAppraiseScreen },
      { name: 'signature', component: FakeSignatureScreen },
    ]);
    act(() => home!.navigate('RepairDetail', { id: 3 }));
    fireEvent.press(await screen.findByText('服务评价'));
    await waitFor(() => expect(screen.getByPlaceholderText('请输入文本').props.value).toBe('旧的'));
    // The evaluation's own load answers (its values replace the form's), then the user rates.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.press(screen.getByTestId('quality-stars-4'));
    fireEvent(screen.getByPlaceholderText('请输入文本'), 'change', { nativeEvent: { text: '及时' } });
    fireEvent.press(screen.getByText('签名'));
    fireEvent.press(await screen.findByText('签好'));
    await screen.findByTestId('appraise-screen');
    fireEvent.press(screen.getAllByText('提交')[0]);
    await waitFor(() => expect(alert.mock.calls.length).toBeGreaterThan(0));
    // The alert is called with a title, a message and its buttons; the message is skipped.
    // Pressing the second button, index 1, is what keeps the evaluation and closes the form.
    const [title, , buttons] = alert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    expect(title).toBe('网络不可用');
    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(screen.queryByTestId('appraise-screen')).toBeNull());
    const [item] = outbox.items();
    // Only the listed fields are compared. In the kept body the drawing is replaced by `{ $upload:
    // 0 }`, and the image itself is held apart among the item's pictures, as the next check shows.
    expect(item).toMatchObject({
      kind: 'repairEvaluation',
      elevator: '澜汀苑｜1号楼｜2号梯',
      record: {
        path: '/property/maintenance/repair-order/3/evaluation',
        body: { qualityScore: 4, customerComment: '及时', signedDocument: { $upload: 0 } },
        readsSuccess: false,
      },
    });
    expect(await outbox.pictures(item.id)).toEqual(['data:image/png;base64,iVBORw0KGgo=']);

    // Opened again from the list: the kept entries and signature, not the order's.
    act(() => home!.navigate('RepairAppraise', { id: 3, outboxId: item.id }));
    await screen.findByTestId('appraise-screen');
    await waitFor(() => expect(screen.getByTestId('signature-preview-image')).toBeTruthy());
    expect(screen.getByPlaceholderText('请输入文本').props.value).toBe('及时');
    expect(checkedStar('quality-stars')).toBe(4);
  });
});

describe('the maintenance order detail', () => {
  it('asks for the order and its history, shows no fault and no parts, and "服务评价" opens its evaluation', async () => {
    const asked: string[] = [];
    backend.use(
      http.get(`${API}/maintenance/maintain-order/100004`, () => {
        asked.push('order');
        return HttpResponse.json({ workOrder: aWorkOrder({ id: 100004, orderCode: 'BY-4' }), logVoList: [{ operatorName: 'A' }] });
      }),
      http.get(`${API}/authentication/business-operation-log-page`, ({ request }) => {
        asked.push(`log?${new URL(request.url).search.slice(1)}`);
        return HttpResponse.json({ records: [] });
      }),
      http.get(`${API}/basic/fitting_replaced_log/:id`, () => {
        // This request is not expected. It is answered with a real part all the same, so that a
        // wrong call would show up twice: in `asked` and as a table on the screen.
        asked.push('parts');
        return HttpResponse.json([{ name: '光幕', quantity: 2 }]);
      }),
    );
    renderInStack([
      { name: 'MaintenanceDetail', component: OrderDetailScreen, params: { id: 100004 } },
      { name: 'MaintenanceAppraise', component: OrderAppraiseScreen },
    ]);
    // With one person the line ends in "|" after the name, as no 协同人 follows.
    expect(await screen.findByText('2026-03-04 |认领人:A|')).toBeTruthy();
    expect(screen.getByTestId('maintenance-detail')).toBeTruthy();
    expect(screen.getByTestId('order-code')).toHaveTextContent('BY-4');
    // The parts panel keeps its heading for a maintenance order too; it is just given no parts.
    expect(screen.getByText('换件记录：')).toBeTruthy();
    expect(screen.queryByText('名称')).toBeNull();
    expect(screen.queryByTestId('fault-panel')).toBeNull();
    // No "parts" entry, and the history is asked for with the business type "maintain" where a
    // repair sends "repair".
    expect(asked.sort()).toEqual(['log?businessId=100004&businessType=maintain&orderColumnName=operatedTime', 'order']);
    // The button's test id and the route it opens both come from the order's kind, so this press
    // also checks that a maintenance order leads to `MaintenanceAppraise`, the only evaluation
    // route in this stack.
    fireEvent.press(screen.getByTestId('maintenance-evaluate'));
    expect(await screen.findByTestId('appraise-screen')).toBeTruthy();
  });
});
