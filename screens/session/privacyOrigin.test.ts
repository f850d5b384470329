import { URL as WhatwgURL } from 'url';

import { isPrivacyPageOrigin, parseOrigin } from './privacyOrigin';

const PRIVACY = 'http://localhost:8888/%E4%BA%A7%E5%93%81App-%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96.html';

describe('isPrivacyPageOrigin', () => {
  it.each([
    // same origin
    [PRIVACY, true],
    ['http://localhost:8888/产品App-隐私政策.html', true],
    ['http://localhost:8888/other.html?x=1#top', true],
    ['http://localhost:8888', true],
    ['http://LOCALHOST:8888/', true],
    ['HTTP://localhost:8888/', true],
    ['http://localhost:08888/', true],
    // look-alike hosts that a prefix match lets through
    ['http://localhost:8888.evil.test/', false],
    ['http://localhost:88889/', false],
    ['http://localhost:8888@evil.test/', false],
    ['http://localhost:8888:pw@evil.test/', false],
    ['http://evil.test#@localhost:8888/', false],
    ['http://evil.test?@localhost:8888/', false],
    ['http://evil.test/http://localhost:8888/', false],
    ['http://sub.localhost:8888/', false],
    ['http://localhost.:8888/', false],
    // other scheme or port
    ['https://localhost:8888/', false],
    ['ws://localhost:8888/', false],
    ['http://localhost/', false],
    ['http://localhost:8889/', false],
    ['javascript:alert(1)//localhost:8888', false],
    ['about:blank', false],
    ['data:text/html,<p>x</p>', false],
    ['tel:10086', false],
    // text a browser would repair or read another way: refused, not guessed
    ['http:localhost:8888/', false],
    ['http:/localhost:8888/', false],
    ['http://localhost:8888\\@evil.test/', false],
    ['http://local%68ost:8888/', false],
    ['http://user@localhost:8888/', false],
    ['http://loc\talhost:8888/', false],
    [' http://localhost:8888/', false],
    ['http://localhost:99999/', false],
    ['http://localhost:8a88/', false],
    ['http://:8888/', false],
    ['not a url', false],
    ['', false],
  ])('%s -> %s', (url, allowed) => {
    expect(isPrivacyPageOrigin(url, PRIVACY)).toBe(allowed);
    // Whatever is let in must be the same origin to a standard URL parser too.
    if (allowed) expect(new WhatwgURL(url).origin).toBe(new WhatwgURL(PRIVACY).origin);
  });

  it.each([
    ['http://example.com/privacy.html', 'http://example.com:80/', true],
    ['http://example.com:80/privacy.html', 'http://example.com/', true],
    ['https://example.com/privacy.html', 'https://example.com:443/a', true],
    ['https://example.com/privacy.html', 'https://example.com:80/a', false],
    ['http://[::1]:8888/p.html', 'http://[::1]:8888/q', true],
    ['http://[::1]:8888/p.html', 'http://[::2]:8888/q', false],
  ])('default and explicit ports: page %s, link %s -> %s', (privacyUrl, url, allowed) => {
    expect(isPrivacyPageOrigin(url, privacyUrl)).toBe(allowed);
  });

  it('refuses everything when the configured page address is not usable', () => {
    expect(parseOrigin('ftp://localhost:8888/p.html')).toBeNull();
    expect(isPrivacyPageOrigin('ftp://localhost:8888/p.html', 'ftp://localhost:8888/p.html')).toBe(false);
  });
});
