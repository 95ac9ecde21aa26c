/*
 * Checks which addresses the web page accepts, then opens it through the real navigator and looks
 * at the frame it draws.
 */
import { render, screen } from '@testing-library/react';

import { nav, NavigatorView } from '@/platform/navigation';
import WebViewPage, { webAddress } from '@/views/common/web_view_page';

// `nav` is shared by the whole module, so a started navigator must be stopped after the test.
afterEach(() => nav.stop());

test.each([
  ['https://beian.miit.gov.cn/', 'https://beian.miit.gov.cn/'],
  ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
  ['javascript:alert(1)', undefined],
  ['data:text/html,<script>1</script>', undefined],
  ['/relative', undefined],
  [42, undefined],
])('webAddress(%s) is %s', (url, address) => {
  expect(webAddress(url)).toBe(address);
});

test("the page frames its address sandboxed, without the app's origin", () => {
  nav.configure({ routes: { '/': { page: () => null } }, useHistory: false });
  nav.start('/');
  render(<NavigatorView />);
  void nav.push(WebViewPage, { title: '备案查询', url: 'https://beian.miit.gov.cn/' });
  return screen.findByTestId('web-view-frame').then((frame) => {
    expect(frame.getAttribute('src')).toBe('https://beian.miit.gov.cn/');
    // Compared as a whole, so adding `allow-same-origin`, which would give the frame its own
    // origin back, fails here.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(screen.getByText('备案查询')).toBeTruthy();
  });
});
