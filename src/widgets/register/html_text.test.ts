/*
 * Checks both uses of register texts that may hold HTML: `htmlText` for display as plain text, and
 * `sanitizeFields` for cleaning a form in place before editing.
 */
import { htmlText, sanitizeFields } from '@/widgets/register/html_text';

describe('htmlText', () => {
  test.each([
    ['<p>紧邻<b>张掖</b>大佛寺</p><img src="x" onerror="window.__xss=1">', '紧邻张掖大佛寺'],
    ['<script>alert(1)</script>导游证 D-6200', '导游证 D-6200'],
    ['<p>第一段</p>\n<p>第二段</p>', '第一段 第二段'],
    // Plain texts stay as they are, "<" and "&" included.
    ['距市区 <5 公里 & 近机场', '距市区 <5 公里 & 近机场'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(htmlText(value)).toBe(shown);
  });
});

describe('sanitizeFields', () => {
  test('takes the unsafe parts out of the listed fields only, and leaves safe texts exactly as stored', () => {
    const form: Record<string, unknown> = {
      intro: '<p onclick="steal()">简介</p><script>x()</script>',
      declaration: '<b>用心</b>服务 & 微笑',
      certificate: 'A<B>C',
      remark: '<img src=x onerror=alert(1)>',
      id: 3,
    };
    // "missing" has no value in the form and must not be added as a key, while `remark` is left
    // out of the list and so keeps its markup.
    sanitizeFields(form, ['intro', 'declaration', 'certificate', 'missing']);
    expect(form.intro).toBe('<p>简介</p>');
    expect(form.declaration).toBe('<b>用心</b>服务 & 微笑');
    // Parsing and writing this back as HTML would alter the tag, so equality shows the stored text
    // was kept.
    expect(form.certificate).toBe('A<B>C');
    expect(form.remark).toBe('<img src=x onerror=alert(1)>');
    expect(form).not.toHaveProperty('missing');
  });
});
