/*
 * Runs the inspection form in a real navigation stack against a fake back end, with stubs for the
 * home, camera and signature screens. A test sets up the fake answers, opens the form, acts on it
 * by test id and moves the fake clock; then it checks the recorded uploads and posts, the toasts
 * and the routes left on the stack. The order matters: fakeBackend comes before openForm, and
 * openSections before an item in a section is touched.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import type { AppNavigation } from '@/foundation/navigation/navigationTypes';
import { LocalStore } from '@/services/store/LocalStore';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderInStack } from '@/test/render';
import { resetStore } from '@/test/store';

import InspectionScreen from './InspectionScreen';

/**
 * Shared by the whole file; the tests add their handlers to it with backend.use.
 */
const backend = startFakeBackend();

/**
 * Taken from HomeStub when it renders. The tests use it to open the form and to read the stack, so
 * it is null until the stack has been rendered.
 */
let homeNavigation: AppNavigation | null = null;
function HomeStub({ navigation }: { navigation: AppNavigation }) {
  homeNavigation = navigation;
  return <Text>home screen</Text>;
}

/**
 * A queue that CameraStub empties from the front. Two entries serve two visits to the camera; once
 * it is empty, a visit hands over "PHOTO".
 */
let photoTexts: string[] = [];
/** Goes back at once and hands a picture over, as the camera does after "使用": the next of `photoTexts`, else PHOTO. */
function CameraStub({ navigation, route }: { navigation: AppNavigation; route: { params?: { callback?: (p: object) => void } } }) {
  // Runs in an effect because navigating during render is not allowed. The form is back on top
  // before the callback hands it the picture.
  useEffect(() => {
    navigation.goBack();
    route.params?.callback?.({ base64: photoTexts.shift() ?? 'PHOTO', uri: 'file:///photo.jpg' });
  }, [navigation, route]);
  return null;
}
/**
 * Goes back at once and hands over a fixed data URL. Its "SIGN" lets a test pick the signature out
 * of the recorded uploads, and as it holds no "PHOTO" the fake upload answers with the signature's
 * path.
 */
function SignatureStub({ navigation, route }: { navigation: AppNavigation; route: { params?: { callback?: (s: string) => void } } }) {
  useEffect(() => {
    navigation.goBack();
    route.params?.callback?.('data:image/png;base64,SIGN');
  }, [navigation, route]);
  return null;
}

// Group ids 3, 1, 3, 2, the service's own field `standardCode` on one of them.
const DICTS = [
  { id: 31, dictGroupId: 3, dictGroupName: '井道', content: '井道照明', requirement: '齐全', needToPhoto: true, standardCode: 'TSG-31' },
  { id: 11, dictGroupId: 1, dictGroupName: '机房', content: '机房环境', requirement: '清洁', needToPhoto: false },
  { id: 32, dictGroupId: 3, dictGroupName: '井道', content: '导轨', requirement: '润滑', needToPhoto: false },
  { id: 21, dictGroupId: 2, dictGroupName: '轿厢', content: '轿厢照明', requirement: '正常', needToPhoto: false },
];

/**
 * Items stay open records, so that fields the form does not know, such as standardCode, can be
 * checked too.
 */
type Posted = { signature: string; items: Record<string, unknown>[]; elevatorId?: unknown };

/**
 * Without options the lists are answered with DICTS, uploads have a delay of 0 and the post
 * succeeds.
 */
type FakeOptions = {
  answer?: { success: boolean; message: string };
  uploadDelay?: number | ((text: string) => number);
  dicts?: object[];
};

function fakeBackend(o: FakeOptions = {}) {
  // Both lists are made anew by each call, so a test sees only the requests to its own back end.
  const uploads: string[] = [];
  const posts: Posted[] = [];
  // A function chooses the delay from the request's text, which lets one upload overtake another;
  // a number holds for all of them.
  const delayOf = (text: string) => (typeof o.uploadDelay === 'function' ? o.uploadDelay(text) : (o.uploadDelay ?? 0));
  backend.use(
    http.get(`${API}/property/real-estates/list`, () => HttpResponse.json([])),
    http.get(`${API}/property/routing-inspection/dicts/list`, () => HttpResponse.json(o.dicts ?? DICTS)),
    http.post(`${API}/basic/upload/base64ToImg`, async ({ request }) => {
      const text = await request.text();
      // Recorded before the wait, so an upload still under way already counts.
      uploads.push(text);
      // This timer runs on the fake clock: a delayed answer comes only when the test advances the
      // time far enough.
      await new Promise((resolve) => setTimeout(resolve, delayOf(text)));
      // A text with "PHOTO1" is answered with "uploads/photo1.jpg", one with plain "PHOTO" with
      // "uploads/photo.jpg". Each picture thus gets a path that can be traced back to it.
      const photo = /PHOTO\d*/.exec(text)?.[0];
      return HttpResponse.json({ url: photo ? `uploads/${photo.toLowerCase()}.jpg` : 'uploads/sign.png' });
    }),
    http.post(`${API}/property/routing-inspection`, async ({ request }) => {
      // The body has been through JSON, so a field the form left undefined is absent here.
      posts.push((await request.json()) as Posted);
      return HttpResponse.json(o.answer ?? { success: true, message: '提交成功' });
    }),
  );
  return { uploads, posts };
}

async function settle() {
  // Six steps of 250 ms, 1500 ms in all: enough for an upload delayed by 1000 ms, not for one of
  // 2000 ms. Each step has its own act, so updates and effects from one step are applied before
  // the next begins.
  for (let step = 0; step < 6; step += 1) await act(() => jest.advanceTimersByTimeAsync(250));
}

/** Opens every section, as a user working through the list would. */
function openSections() {
  // The three panels match the three groups in DICTS. A title toggles its section, so a second
  // call would close them again.
  for (let g = 0; g < 3; g++) fireEvent.press(screen.getByTestId(`checklist-panel-${g}-title`));
}

async function openForm() {
  renderInStack([
    { name: 'main', component: HomeStub },
    { name: 'inspection', component: InspectionScreen },
    { name: 'camera', component: CameraStub },
    { name: 'signature', component: SignatureStub },
  ]);
  // Navigates from the home stub, so that "main" lies below the form and a successful submission
  // has somewhere to return to.
  act(() => homeNavigation!.navigate('inspection'));
  await settle();
}

/**
 * Gives ['main', 'inspection'] while the form is open and ['main'] once it has closed itself.
 */
const routeNames = () => homeNavigation!.getState().routes.map((route) => route.name);

beforeEach(() => {
  // Installed before anything renders, so the timers of the screen, the stack and the fake back
  // end all follow the same clock.
  jest.useFakeTimers();
  homeNavigation = null;
  photoTexts = [];
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);
  jest.spyOn(Toast, 'success').mockImplementation(() => 0 as any);
  // loading returns a number because callers keep it as the handle for remove.
  jest.spyOn(Toast, 'loading').mockImplementation(() => 7 as any);
  jest.spyOn(Toast, 'remove').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the toast spies and the console spy, so each test starts counting calls from nothing.
  jest.restoreAllMocks();
});

describe('InspectionScreen', () => {
  it('shows the sections in group order 1, 2, 3, closed at first, the items of 3 in sent order', async () => {
    // DICTS is sent in the group order 3, 1, 3, 2, so the order expected below can only come from
    // the form's sorting.
    fakeBackend();
    await openForm();
    expect(screen.getByTestId('checklist-panel-0-title')).toHaveTextContent(/机房/);
    expect(screen.getByTestId('checklist-panel-1-title')).toHaveTextContent(/轿厢/);
    expect(screen.getByTestId('checklist-panel-2-title')).toHaveTextContent(/井道/);
    // A closed section keeps its items mounted but hidden, and the queries here skip hidden
    // elements, hence null.
    expect(screen.queryByTestId('checklist-item-31')).toBeNull();
    fireEvent.press(screen.getByTestId('checklist-panel-2-title'));
    // Only the third section is open, so these are the lines of group 3 alone.
    const shaft = screen.getAllByText(/^内容：/).map((line) => line.props.children);
    expect(shaft).toEqual(['内容：井道照明', '内容：导轨']);
    // Only an item that asks for a photo offers "拍照".
    expect(screen.getByTestId('checklist-item-31-photo-button')).toBeTruthy();
    expect(screen.queryByTestId('checklist-item-32-photo-button')).toBeNull();
    fireEvent.press(screen.getByTestId('checklist-panel-2-title'));
    expect(screen.queryByTestId('checklist-item-31')).toBeNull();
  });

  it('"提交" without a signature says "请先签名" and sends nothing', async () => {
    const { uploads, posts } = fakeBackend();
    await openForm();
    fireEvent.press(screen.getByTestId('inspection-submit'));
    await settle();
    expect(Toast.fail).toHaveBeenCalledWith('请先签名');
    // The check for a signature comes before any request: neither list has an entry.
    expect(uploads).toEqual([]);
    expect(posts).toEqual([]);
  });

  it('shows a photo only once its upload answered; the user edits meanwhile', async () => {
    fakeBackend({ uploadDelay: 2000 });
    await openForm();
    openSections();
    fireEvent.press(screen.getByTestId('checklist-item-31-photo-button'));
    // 1500 ms pass here while the upload takes 2000, so the answer is still out and no photo may
    // show.
    await settle();
    expect(screen.queryByTestId('checklist-item-31-photo')).toBeNull();
    // Edits another item while the upload is pending. The late answer must change only item 31 and
    // leave this remark in place.
    fireEvent.changeText(screen.getByTestId('checklist-item-32-remark'), '有锈');
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(screen.getByTestId('checklist-item-31-photo')).toBeTruthy();
    expect(screen.getByTestId('checklist-item-32-remark')).toHaveProp('value', '有锈');
  });

  // Regression: a per-call onSuccess fired only for the latest upload, and the first item was posted without its photo.
  it('two overlapping photo uploads answered in reverse order both reach their items and the post', async () => {
    // Item 32 asks for no photo in DICTS, so a changed copy gives it the button.
    const twoPhotos = DICTS.map((entry) => (entry.id === 32 ? { ...entry, needToPhoto: true } : entry));
    // The first upload answers after 3000 ms. The second starts about 100 ms later and needs 500,
    // so it is answered first.
    const { posts } = fakeBackend({ dicts: twoPhotos, uploadDelay: (text) => (text.includes('PHOTO1') ? 3000 : 500) });
    await openForm();
    openSections();
    photoTexts = ['PHOTO1', 'PHOTO2'];
    fireEvent.press(screen.getByTestId('checklist-item-31-photo-button'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(screen.getByTestId('checklist-item-32-photo-button'));
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(screen.getByTestId('checklist-item-31-photo')).toBeTruthy();
    expect(screen.getByTestId('checklist-item-32-photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inspection-sign'));
    await settle();
    fireEvent.press(screen.getByTestId('inspection-submit'));
    await settle();
    // Keyed by dictionary id, so the check pairs each photo with its own item and would notice a
    // swap.
    const photos = Object.fromEntries(posts[0].items.map((item) => [item.routingInspectionDictId, item.photo]));
    expect(photos).toMatchObject({ 31: 'uploads/photo1.jpg', 32: 'uploads/photo2.jpg' });
  });

  it('posts every item once with what was entered, unknown fields kept, no elevator; a second "提交" under way is ignored', async () => {
    const { uploads, posts } = fakeBackend({ uploadDelay: 1000 });
    await openForm();
    openSections();
    fireEvent.press(screen.getByTestId('checklist-item-11-check'));
    fireEvent.changeText(screen.getByTestId('checklist-item-21-remark'), '灯暗');
    // Typing and then clearing leaves an empty string, which differs from a remark never touched:
    // item 21 is posted with remark '', item 32 without the field.
    fireEvent.changeText(screen.getByTestId('checklist-item-21-remark'), '');
    fireEvent.press(screen.getByTestId('checklist-item-31-photo-button'));
    await settle();
    fireEvent.press(screen.getByTestId('inspection-sign'));
    await settle();

    // Two taps in one tick, and a third while the signature is still uploading.
    fireEvent.press(screen.getByTestId('inspection-submit'));
    // Pressed with no time passing in between, so the guard has to hold before any answer arrives.
    fireEvent.press(screen.getByTestId('inspection-submit'));
    // 300 ms into the 1000 ms signature upload, the third tap meets a submission that has not
    // reached its post yet.
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.press(screen.getByTestId('inspection-submit'));
    await settle();

    // Filtered by "SIGN" because the photo of item 31 was uploaded as well.
    expect(uploads.filter((u) => u.includes('SIGN'))).toHaveLength(1);
    expect(posts).toHaveLength(1);
    const [body] = posts;
    expect(body.signature).toBe('uploads/sign.png');
    expect(body).not.toHaveProperty('elevatorId');
    // Groups in ascending order, and within group 3 the order sent: 31 before 32.
    expect(body.items.map((it) => it.routingInspectionDictId)).toEqual([11, 21, 31, 32]);
    const [machine, car, shaft, rail] = body.items;
    expect(machine).toMatchObject({ id: null, checked: true });
    expect(car).toMatchObject({ checked: false, remark: '' });
    expect(shaft).toMatchObject({ checked: false, photo: 'uploads/photo.jpg', standardCode: 'TSG-31' });
    // toEqual compares the whole item. DICTS[2] is entry 32: its own id moves to
    // routingInspectionDictId, id becomes null, checked is false, and neither a remark nor a photo
    // is added.
    expect(rail).toEqual({ ...DICTS[2], id: null, routingInspectionDictId: 32, checked: false });
    expect(Toast.success).toHaveBeenCalledWith('提交成功');
    // The form has gone back by itself after the success.
    expect(routeNames()).toEqual(['main']);
  });

  it('a remark holds at most 200 characters, a pasted longer text cut there, and counts them', async () => {
    fakeBackend();
    await openForm();
    openSections();
    // changeText hands over all 205 characters, so the cut to 200 has to come from the form's own
    // handling of the change.
    fireEvent.changeText(screen.getByTestId('checklist-item-21-remark'), '灯'.repeat(205));
    expect(screen.getByTestId('checklist-item-21-remark').props.value).toHaveLength(200);
    expect(screen.getAllByText(/200\s*\/\s*200/).length).toBeGreaterThan(0);
  });

  it('an answer with success false shows its message and keeps the form', async () => {
    // The request itself succeeds; only the body says the inspection was refused, so the form has
    // to look at success and not just at the HTTP status.
    fakeBackend({ answer: { success: false, message: '巡检项不存在' } });
    await openForm();
    openSections();
    fireEvent.changeText(screen.getByTestId('checklist-item-21-remark'), '灯暗');
    fireEvent.press(screen.getByTestId('inspection-sign'));
    await settle();
    fireEvent.press(screen.getByTestId('inspection-submit'));
    await settle();
    expect(Toast.fail).toHaveBeenCalledWith('巡检项不存在');
    expect(routeNames()).toEqual(['main', 'inspection']);
    // What was typed is still there, ready for another attempt.
    expect(screen.getByTestId('checklist-item-21-remark')).toHaveProp('value', '灯暗');
  });

  // A request's error carries the request: the session token in its headers, the signature's base64 in its body.
  it.each([
    ['the signature upload', `${API}/basic/upload/base64ToImg`],
    ['the post', `${API}/property/routing-inspection`],
  ])('a failure of %s is logged by its message alone, neither token nor signature', async (_name, failing) => {
    fakeBackend();
    // Added after the handlers of fakeBackend, and the one added last is matched first, so just
    // this address fails with status 500.
    backend.use(http.post(failing, () => new HttpResponse('down', { status: 500 })));
    // Stored before the form opens, so that a token exists for the requests to carry.
    await LocalStore.saveString('token', 'tok-secret');
    const debug = jest.spyOn(console, 'debug');
    await openForm();
    fireEvent.press(screen.getByTestId('inspection-sign'));
    await settle();
    fireEvent.press(screen.getByTestId('inspection-submit'));
    await settle();
    // Other debug output is filtered out by the first argument. The exact match then shows a
    // single call with two strings and no error object beside them.
    expect(debug.mock.calls.filter(([first]) => first === 'inspection not submitted')).toEqual([
      ['inspection not submitted', 'Request failed with status code 500'],
    ]);
    // A failed submission keeps the form open, whichever of the two requests failed.
    expect(routeNames()).toEqual(['main', 'inspection']);
    await resetStore();
  });
});
