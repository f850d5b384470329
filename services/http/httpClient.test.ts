/*
 * Runs serializeQuery on plain records and sends HttpClient requests to a fake back end whose
 * handlers record what arrives or answer with a chosen failure. Toast.fail is stubbed for the
 * whole file, so a failed request is judged by the rejection its caller gets and by the text that
 * was toasted. The stored token and the recorded toasts are shared by the HttpClient tests and
 * cleared before each one. The last test loads modules of its own, because the configured client
 * lives in module state.
 */
import { Toast } from '@ant-design/react-native';

import { LocalStore } from '@/services/store/LocalStore';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';

import { HttpClient } from './httpClient';
import { serializeQuery } from './queryString';

jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);

const backend = startFakeBackend();

describe('query serialisation', () => {
  it.each([
    ['arrays repeat the key, records become dotted keys', { pageNo: 2, ids: [3, 4], filter: { name: 'x' } }, 'pageNo=2&ids=3&ids=4&filter.name=x'],
    ['undefined is left out, null is sent empty', { a: undefined, b: null, c: 0 }, 'b=&c=0'],
    ['UTF-8 percent-encoding, a space as %20', { realEstateName: '澜汀 苑&1' }, 'realEstateName=%E6%BE%9C%E6%B1%80%20%E8%8B%91%261'],
    ['an empty search text is still sent', { regCode: '' }, 'regCode='],
    ['an empty record adds nothing', {}, ''],
  ])('%s', (_name, params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });
});

describe('HttpClient', () => {
  beforeEach(async () => {
    // The request interceptor reads the token from the store for each request, so one saved by an
    // earlier test would be sent here too.
    await LocalStore.removeAllKey();
    // Drops the recorded calls but keeps the stub, so a call count of 1 speaks of the current test
    // alone.
    (Toast.fail as jest.Mock).mockClear();
  });

  it('sends no Authorization header without a stored token, and the bare token with one', async () => {
    const seen: (string | null)[] = [];
    // The comma expression records the header, then returns the answer; headers.get gives null for
    // a header that was not sent.
    backend.use(http.get(`${API}/who`, ({ request }) => (seen.push(request.headers.get('authorization')), HttpResponse.json({}))));
    await HttpClient.get('who');
    await LocalStore.saveString('token', 'abc123');
    await HttpClient.get('/who');
    expect(seen).toEqual([null, 'abc123']);
  });

  it('reaches the same address with and without a leading slash, query included', async () => {
    const urls: string[] = [];
    backend.use(http.get(`${API}/x/y`, ({ request }) => (urls.push(request.url), HttpResponse.json({ ok: true }))));
    await HttpClient.get('x/y', { pageNo: 2, ids: [3, 4] });
    await HttpClient.get('/x/y');
    expect(urls).toEqual([`${API}/x/y?pageNo=2&ids=3&ids=4`, `${API}/x/y`]);
  });

  it('posts a JSON body, an empty record when none is given', async () => {
    const bodies: unknown[] = [];
    backend.use(http.post(`${API}/p`, async ({ request }) => (bodies.push(await request.json()), HttpResponse.json({}))));
    await HttpClient.post('p', { a: 1 });
    await HttpClient.post('p');
    expect(bodies).toEqual([{ a: 1 }, {}]);
  });

  it('toasts the body of a 401 for 2 seconds and fails the caller', async () => {
    backend.use(http.get(`${API}/secret`, () => new HttpResponse('登录已失效，请重新登录', { status: 401 })));
    // A 401 is handled before failureText: its body is shown as it is, and the interceptor rejects
    // again so that the caller still sees the status.
    await expect(HttpClient.get('secret')).rejects.toMatchObject({ response: { status: 401 } });
    expect(Toast.fail).toHaveBeenCalledTimes(1);
    expect(Toast.fail).toHaveBeenCalledWith('登录已失效，请重新登录', 2);
  });

  it.each([
    ['a 500 answer', () => new HttpResponse('boom', { status: 500 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('toasts "请联系开发人员" once for %s', async (_name, resolver) => {
    backend.use(http.get(`${API}/broken`, resolver));
    // HttpResponse.error() leaves the error without a response, so the status is undefined; the
    // 500 is outside 400 to 499. Both end in the generic text, and "boom" is not shown.
    await expect(HttpClient.get('broken')).rejects.toBeTruthy();
    expect(Toast.fail).toHaveBeenCalledTimes(1);
    expect(Toast.fail).toHaveBeenCalledWith('请联系开发人员');
  });

  // Regression: the login limit's answer showed "请联系开发人员" for ten minutes.
  it.each([
    ['a text body', () => new HttpResponse('登录失败次数过多，请稍后再试', { status: 429 }), '登录失败次数过多，请稍后再试'],
    ['a JSON message', () => HttpResponse.json({ message: '请稍后再试' }, { status: 429 }), '请稍后再试'],
    ['an empty body', () => new HttpResponse('', { status: 429 }), '请联系开发人员'],
  ])('toasts the text of a 429 with %s', async (_name, resolver, shown) => {
    backend.use(http.post(`${API}/login`, resolver));
    await expect(HttpClient.post('login', {})).rejects.toMatchObject({ response: { status: 429 } });
    expect(Toast.fail).toHaveBeenCalledTimes(1);
    expect(Toast.fail).toHaveBeenCalledWith(shown);
  });

  // Regression: a wrong old password (400 "原密码错误") told the user to call the developers.
  it.each([
    ['a 400 with a message', () => HttpResponse.json({ success: false, message: '原密码错误' }, { status: 400 }), '原密码错误'],
    [
      'a 409 with a message',
      () => HttpResponse.json({ success: false, message: '工单尚未完成，暂不能评价' }, { status: 409 }),
      '工单尚未完成，暂不能评价',
    ],
    ['a 413 with a message', () => HttpResponse.json({ message: '图片不能超过5MB' }, { status: 413 }), '图片不能超过5MB'],
    ['a 400 without a message', () => HttpResponse.json({ success: false }, { status: 400 }), '请联系开发人员'],
    ['a 400 with a blank message', () => HttpResponse.json({ message: ' ' }, { status: 400 }), '请联系开发人员'],
    ['a 404 with a text body (a proxy page)', () => new HttpResponse('<html>Not Found</html>', { status: 404 }), '请联系开发人员'],
    ['a 500 with a message', () => HttpResponse.json({ success: false, message: '服务器内部错误' }, { status: 500 }), '请联系开发人员'],
    ['a 503 with a message', () => HttpResponse.json({ message: '维护中' }, { status: 503 }), '请联系开发人员'],
  ])('toasts once for %s', async (_name, resolver, shown) => {
    backend.use(http.put(`${API}/authentication/user/password`, resolver));
    await expect(HttpClient.put('/authentication/user/password', {})).rejects.toBeTruthy();
    expect(Toast.fail).toHaveBeenCalledTimes(1);
    // A plain text body counts for a 429 alone, so the HTML of the 404 page stays out of the
    // toast. A 500 or 503 gets the generic text before its message is looked at.
    expect(Toast.fail).toHaveBeenCalledWith(shown);
  });

  // The library comes in a chunk of its own: a fetch of it that failed must not leave every later request failing.
  it('fails a request whose library could not be fetched like no answer, and fetches it again for the next', async () => {
    let fresh!: { HttpClient: typeof HttpClient; loadAxios: jest.SpyInstance; fail: jest.SpyInstance };
    // A separate module registry gives an httpClient whose `client` is still unset; the copy
    // imported above already holds a client from earlier tests and would not load the library
    // again.
    jest.isolateModules(() => {
      const loader = require('./loadAxios');
      // The spies must sit on the isolated copies, and loadAxios fails once only: its second call
      // falls through to the real loader.
      fresh = {
        loadAxios: jest.spyOn(loader, 'loadAxios').mockRejectedValueOnce(new Error('chunk failed')),
        fail: jest.spyOn(require('@ant-design/react-native').Toast, 'fail').mockImplementation(() => 0 as any),
        HttpClient: require('./httpClient').HttpClient,
      };
    });
    backend.use(http.get(`${API}/late`, () => HttpResponse.json({ ok: true })));
    await expect(fresh.HttpClient.get('late')).rejects.toThrow('chunk failed');
    // No interceptor exists yet when the library fails to load, so this toast comes from send
    // itself.
    expect(fresh.fail).toHaveBeenCalledWith('请联系开发人员');
    await expect(fresh.HttpClient.get('late')).resolves.toMatchObject({ data: { ok: true } });
    // A second call shows that the rejected promise was dropped and not handed to the next
    // request.
    expect(fresh.loadAxios).toHaveBeenCalledTimes(2);
  });
});
