// The stack navigator needs the gesture handler's Jest mocks.
import 'react-native-gesture-handler/jestSetup';

import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, Pressable, Text } from 'react-native';

import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { catchAlerts } from '@/test/alerts';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderInStack } from '@/test/render';

import CameraScreen from './CameraScreen';
import RepairReportScreen from './RepairReportScreen';

// A camera that is ready at once and hands out numbered pictures.
let mockShots = 0;
/**
 * Read by the fake hook on each render, so a test has to set it before it opens the camera.
 */
let mockPermission = { granted: true, canAskAgain: true };
const mockRequestPermission = jest.fn(async () => mockPermission);
// Jest lifts this call above the imports, and lets the factory use outside variables only when
// their names start with "mock"; React and View are therefore fetched inside it.
jest.mock('expo-camera', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    useCameraPermissions: () => [mockPermission, mockRequestPermission],
    CameraView: forwardRef(function FakeCamera(props: { onCameraReady?: () => void }, ref: unknown) {
      // The camera screen takes pictures through the ref, so the fake has to expose
      // takePictureAsync there and not as a prop.
      useImperativeHandle(ref, () => ({
        takePictureAsync: async () => {
          // Counted before use: the first picture is shot-1 with SHOT1. The data URL prefix is
          // there so that a test can tell whether the upload cuts it off.
          mockShots += 1;
          return { uri: `file:///shot-${mockShots}.jpg`, base64: `data:image/jpeg;base64,SHOT${mockShots}` };
        },
      }));
      // Reports ready from an effect, after the view has mounted, because calling it while
      // rendering would update the parent in the middle of its own render.
      useEffect(() => props.onCameraReady?.(), [props]);
      return <View testID="camera-view" />;
    }),
  };
});

/**
 * These spies sit on the library's Toast, which the app's own toast module ends up calling; the
 * loading toast is left real.
 */
const fail = jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);
const success = jest.spyOn(Toast, 'success').mockImplementation(() => 0 as any);

const backend = startFakeBackend();

/**
 * Registers the answers a report needs and returns two arrays that fill as requests arrive, so a
 * test reads them only after waiting for the submission to end.
 */
function serveReport(answer = { success: true, message: '报修成功' }) {
  const uploads: string[] = [];
  const reports: unknown[] = [];
  backend.use(
    http.get(`${API}/property/real-estates/list`, () => HttpResponse.json([])),
    http.post(`${API}/basic/upload/base64ToImg`, async ({ request }) => {
      // Query and raw body are joined into one string, which lets a single comparison check the
      // extension and the exact JSON text sent.
      uploads.push(`${new URL(request.url).search}|${await request.text()}`);
      return HttpResponse.json({ url: 'uploads/p.jpg' });
    }),
    http.post(`${API}/property/repair-report`, async ({ request }) => {
      reports.push(await request.json());
      return HttpResponse.json(answer);
    }),
  );
  return { uploads, reports };
}

/**
 * A screen beneath the form, so that going back has somewhere to land and its text proves the
 * return.
 */
function Opener({ navigation }: ScreenProps<'main'>) {
  return (
    <Pressable onPress={() => navigation.navigate('applyrepair')}>
      <Text>打开报修</Text>
    </Pressable>
  );
}

/**
 * Mounts the real camera screen next to the form, since the photo travels between them through a
 * navigation callback.
 */
async function openForm() {
  renderInStack([
    { name: 'main', component: Opener },
    { name: 'applyrepair', component: RepairReportScreen },
    { name: 'camera', component: CameraScreen },
  ]);
  fireEvent.press(await screen.findByText('打开报修'));
  return screen.findByText('现场拍照');
}

/**
 * Takes the given number of pictures in one visit, then leaves by the named button and waits until
 * the camera is gone, so the caller can look at the form again.
 */
async function takePhotos(count: number, leaveBy: ' 使用 ' | ' 返回 ') {
  fireEvent.press(screen.getByText('现场拍照'));
  for (let i = 0; i < count; i++) {
    fireEvent.press(await screen.findByText(' 拍照 '));
    await screen.findByTestId('camera-thumbnail');
    // Lets promise callbacks and state updates left over from the capture settle before the next
    // press.
    await act(async () => undefined);
  }
  fireEvent.press(screen.getByText(leaveBy));
  await waitFor(() => expect(screen.queryByTestId('camera-screen')).toBeNull());
}

/**
 * Gives undefined when the form shows no photo, as the image is only rendered once there is a uri.
 */
const photoShown = () => screen.queryByTestId('report-photo-image')?.props.source?.uri;

// Restarting the counter keeps the shot numbers expected below independent of the order in which
// tests run.
beforeEach(() => {
  mockShots = 0;
  mockPermission = { granted: true, canAskAgain: true };
});

describe('RepairReportScreen', () => {
  it('uploads the last photo as bare base64 with ext=jpg, then reports with its path; two taps file one report', async () => {
    const { uploads, reports } = serveReport();
    await openForm();
    // One tap makes "trapped" true, two taps bring "stopped" back to false, and "falling" is never
    // touched. The report must therefore hold true, an explicit false, and no third key.
    fireEvent.press(screen.getByTestId('check-list-是否困人'));
    fireEvent.press(screen.getByTestId('check-list-是否停梯'));
    fireEvent.press(screen.getByTestId('check-list-是否停梯'));
    fireEvent(screen.getByPlaceholderText('请输入故障现象'), 'change', { nativeEvent: { text: '有人被困' } });
    await takePhotos(3, ' 使用 ');
    expect(photoShown()).toBe('file:///shot-3.jpg');

    // Both presses happen before anything is awaited, so the second meets a submission still under
    // way and must be ignored.
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(success).toHaveBeenCalledWith('报修成功'));
    // One entry shows that only the third picture was uploaded, and only once. The inner quotes
    // belong to the JSON string in the body.
    expect(uploads).toEqual(['?ext=jpg|"SHOT3"']);
    expect(reports).toEqual([{ peopleTrapped: true, elevatorStopped: false, faultPhenomenon: '有人被困', photoUrl: 'uploads/p.jpg' }]);
    // The opener's text is back, so the form closed itself after the success.
    expect(await screen.findByText('打开报修')).toBeTruthy();
  });

  // The second visit takes shot-2 and shot-3, but leaving with " 返回 " must not call back, so
  // shot-1 stays.
  it('" 返回 " from the camera keeps the earlier photo', async () => {
    serveReport();
    await openForm();
    await takePhotos(1, ' 使用 ');
    await takePhotos(2, ' 返回 ');
    expect(photoShown()).toBe('file:///shot-1.jpg');
  });

  // The back end answers here, but with success false: that path shows the message and does not go
  // back.
  it('a refused report keeps the form and shows the message; without a photo nothing is uploaded', async () => {
    const { uploads, reports } = serveReport({ success: false, message: '请选择电梯' });
    await openForm();
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(fail).toHaveBeenCalledWith('请选择电梯'));
    // Nothing was touched, so the body is empty instead of carrying false or blank values.
    expect(reports).toEqual([{}]);
    expect(uploads).toEqual([]);
    expect(screen.getByText('现场拍照')).toBeTruthy();
  });
});

describe('RepairReportScreen opened from the live monitor', () => {
  const PREFILL = '监控：5层，开门到位，检修，18:32';
  function MonitorOpener({ navigation }: ScreenProps<'main'>) {
    return (
      <Pressable onPress={() => navigation.navigate('applyrepair', { elevatorId: 5, faultPhenomenon: PREFILL })}>
        <Text>从监控报修</Text>
      </Pressable>
    );
  }

  // Serves an archive record built from the requested id, so REG-5 on the card can only come from
  // asking for elevator 5. The camera is left out of the stack because these tests never open it.
  async function openFromMonitor() {
    const served = serveReport();
    backend.use(
      http.get(`${API}/elevator-archive/:id`, ({ params }) =>
        HttpResponse.json({
          id: Number(params.id),
          regCode: `REG-${params.id}`,
          realEstateName: '澜汀苑',
          buildingName: '1号楼',
          elevatorName: '1号梯',
        }),
      ),
    );
    renderInStack([
      { name: 'main', component: MonitorOpener },
      { name: 'applyrepair', component: RepairReportScreen },
    ]);
    fireEvent.press(await screen.findByText('从监控报修'));
    return served;
  }

  it('starts with the elevator chosen (its card shown) and the description begun, and reports them', async () => {
    const { reports } = await openFromMonitor();
    expect(await screen.findByTestId('elevator-archive-card')).toHaveTextContent('REG-5', { exact: false });
    // The textarea is uncontrolled, so its starting text is found in defaultValue; the counter
    // must include it too, here 19 / 50.
    expect(screen.getByPlaceholderText('请输入故障现象').props.defaultValue).toBe(PREFILL);
    expect(screen.getByText(`${PREFILL.length} / 50`)).toBeTruthy();
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(reports).toEqual([{ elevatorId: 5, faultPhenomenon: PREFILL }]));
    expect(await screen.findByText('从监控报修')).toBeTruthy();
  });

  // Erasing must send an empty string. Were the blank treated as unset, the key would be missing;
  // were the prefill used as a fallback, the erased text would return.
  it('the begun description can be erased like any entry', async () => {
    const { reports } = await openFromMonitor();
    await screen.findByTestId('elevator-archive-card');
    fireEvent(screen.getByPlaceholderText('请输入故障现象'), 'change', { nativeEvent: { text: '' } });
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(reports).toEqual([{ elevatorId: 5, faultPhenomenon: '' }]));
  });
});

describe('CameraScreen', () => {
  // Platform.OS is shared by the whole test file, so it is put back after each test that may have
  // changed it.
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('before the first picture offers only " 拍照 "', async () => {
    serveReport();
    await openForm();
    fireEvent.press(screen.getByText('现场拍照'));
    expect(await screen.findByText(' 拍照 ')).toBeTruthy();
    expect(screen.queryByText(' 使用 ')).toBeNull();
  });

  // With canAskAgain true the app's own dialog comes before the system's. Refusing it must leave
  // the waiting text, without a shutter button and without the system request being made.
  it('on Android asks with its own dialog first; "否" leaves it waiting', async () => {
    Platform.OS = 'android';
    mockPermission = { granted: false, canAskAgain: true };
    serveReport();
    await openForm();
    fireEvent.press(screen.getByText('现场拍照'));
    const dialog = await screen.findByLabelText('使用照相机的许可');
    expect(within(dialog).getByText('我们需要你的允许才能使用你的照相')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: '是' })).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: '否' }));
    await waitFor(() => expect(screen.queryByLabelText('使用照相机的许可')).toBeNull());
    expect(screen.getByText('等待中...')).toBeTruthy();
    expect(screen.queryByText(' 拍照 ')).toBeNull();
    expect(mockRequestPermission).not.toHaveBeenCalled();
  });
});

describe('a fault report without an answer', () => {
  afterEach(() => jest.restoreAllMocks());

  /** Serves the form; the report itself gets no answer at all (the network is gone). */
  function serveNoAnswer() {
    // The photo upload still succeeds, so the failure falls on the report itself;
    // HttpResponse.error() acts as a broken connection, not as an error status.
    const reports: unknown[] = [];
    backend.use(
      http.get(`${API}/property/real-estates/list`, () => HttpResponse.json([])),
      http.post(`${API}/basic/upload/base64ToImg`, () => HttpResponse.json({ url: 'uploads/p.jpg' })),
      http.post(`${API}/property/repair-report`, async ({ request }) => {
        reports.push(await request.json());
        return HttpResponse.error();
      }),
    );
    return reports;
  }

  // Expects serveNoAnswer to have been called. Fills the form, submits it and returns the title
  // and buttons of the first alert, so each test can press the button it is about.
  async function submitWithoutAnswer() {
    await openForm();
    fireEvent.press(screen.getByTestId('check-list-是否困人'));
    fireEvent(screen.getByPlaceholderText('请输入故障现象'), 'change', { nativeEvent: { text: '困人' } });
    await takePhotos(1, ' 使用 ');
    // The alert must be caught before the press, or the offer could come up unseen.
    const alert = catchAlerts();
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(alert.mock.calls.length).toBeGreaterThan(0));
    const [title, , buttons] = alert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    return { title, buttons };
  }

  it('keeps the failure as it was, and "网络不可用" offers "稍后自动发送" and "取消"; "取消" leaves the form', async () => {
    serveNoAnswer();
    const { title, buttons } = await submitWithoutAnswer();
    expect(fail).toHaveBeenCalledWith('请联系开发人员');
    expect([title, buttons.map((b) => b.text)]).toEqual(['网络不可用', ['取消', '稍后自动发送']]);
    // Buttons are found by position: 0 is "取消" and 1 is "稍后自动发送", as the line above has checked.
    act(() => buttons[0].onPress?.());
    expect(screen.getByTestId('repair-report')).toBeTruthy();
    expect(photoShown()).toBe('file:///shot-1.jpg');
    expect(screen.getByTestId('check-list-是否困人')).toHaveTextContent('是否困人✓');
  });

  it('"稍后自动发送" keeps the whole report with its photo, and returns as a success would with "已保存，联网后自动发送"', async () => {
    const { outbox } = require('@/services/outbox/outboxService');
    const { bulkStore } = require('@/services/store/bulkStore');
    const { sessionAccount } = require('@/services/session/sessionAccount');
    // A stored report belongs to the account signed in; the number 7 set here is expected back as
    // the string '7'.
    sessionAccount.set(7);
    const info = jest.spyOn(Toast, 'info').mockImplementation(() => 0 as any);
    serveNoAnswer();
    const { buttons } = await submitWithoutAnswer();
    success.mockClear();
    // Saving is asynchronous, so the press runs inside an awaited act and the form's closing is
    // waited for separately.
    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(screen.queryByTestId('repair-report')).toBeNull());
    expect(info).toHaveBeenCalledWith('已保存，联网后自动发送');
    expect(success).not.toHaveBeenCalled();
    const [item] = outbox.items();
    // The photo's path is unknown until it is uploaded, so the body holds { $upload: 0 }, which
    // points at the first entry of the item's uploads.
    expect(item).toMatchObject({
      kind: 'repair',
      account: '7',
      state: 'waiting',
      record: { path: '/property/repair-report', body: { peopleTrapped: true, faultPhenomenon: '困人', photoUrl: { $upload: 0 } } },
    });
    // The picture lies in the bulk store under the key kept in the upload entry, as bare base64;
    // the item itself must stay free of the picture text.
    expect(await bulkStore.get(item.uploads[0].picture)).toBe('SHOT1');
    expect(JSON.stringify(item)).not.toContain('SHOT1');
  });
});
