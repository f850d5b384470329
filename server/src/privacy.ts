// The privacy policy page that the app's privacy screen shows in a web view.
import { createServer, type Server } from 'node:http';
import { applyTimeouts, serverOptions, type Timeouts } from './timeouts.js';

/**
 * Held in decoded form. Clients send the Chinese characters percent-encoded, so the handler has to
 * decode the request path before comparing the two.
 */
export const PRIVACY_PATH = '/产品App-隐私政策.html';

const PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策</title>
<style>
  body { font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; margin: 16px; line-height: 1.7; color: #333; }
  h1 { font-size: 20px; text-align: center; }
  h2 { font-size: 16px; margin-top: 20px; }
  p { font-size: 14px; text-indent: 2em; margin: 6px 0; }
</style>
</head>
<body>
<h1>隐私政策</h1>
<p>更新日期：2022年9月22日</p>
<p>我们非常重视您的个人信息和隐私保护。本政策说明我们在您使用电梯维保服务应用时如何收集、使用、存储和保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>1. 账号信息：您的登录账号、姓名、手机号码和所属单位，用于识别您的身份并提供服务。</p>
<p>2. 报修与巡检信息：您提交的故障描述、现场照片和签名，用于处理维修工单和记录巡检结果。</p>
<p>3. 设备信息：推送注册标识，用于向您发送工单状态通知。</p>
<h2>二、我们使用的权限</h2>
<p>1. 消息通知：在电梯出现故障或工单状态变化时提醒您。</p>
<p>2. 相机：用于拍摄并上传故障图片。拒绝授权不影响其他功能的使用。</p>
<h2>三、信息的存储与保护</h2>
<p>您的信息存储在我们的服务器上，我们采取加密传输、访问控制等措施保护信息安全，仅在提供服务所需的期限内保留。</p>
<h2>四、信息的共享</h2>
<p>除为完成维修、保养服务而向负责您电梯的维保人员提供必要信息外，未经您的同意，我们不会向第三方提供您的个人信息。</p>
<h2>五、您的权利</h2>
<p>您可以在应用内修改密码、提交意见反馈，也可以通过“账号注销”删除您的账号及个人信息。</p>
<h2>六、联系我们</h2>
<p>如您对本政策有任何疑问，请通过应用内“意见反馈”与我们联系。</p>
</body>
</html>
`;

export function createPrivacyServer(timeouts: Timeouts): Server {
  const server = createServer(serverOptions(timeouts), (req, res) => {
    let path = '';
    try {
      // The query is cut off before decoding, so an encoded question mark stays in the path:
      // "/a%3Fb?x=1" gives "/a?b". decodeURIComponent throws on a broken escape such as "%ZZ";
      // uncaught here, that would end the process instead of leading to the 404 below.
      path = decodeURIComponent((req.url ?? '').split('?')[0]);
    } catch {
      // a malformed escape is simply not the page
    }
    // Any other method gets the 404 too, even on the right path.
    if ((req.method === 'GET' || req.method === 'HEAD') && path === PRIVACY_PATH) {
      // no-cache lets a web view store the page but makes it check back before reuse, so an edited
      // policy shows on the next load.
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
      // HEAD answers with the same status and headers as GET, without the body.
      res.end(req.method === 'HEAD' ? undefined : PAGE);
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('页面不存在');
  });
  return applyTimeouts(server, timeouts);
}
