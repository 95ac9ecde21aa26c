/*
 * Pins the shape of the policy text, so that a block lost, added or moved by an edit shows up as a
 * failed count or title.
 */
import { expect, test } from 'vitest';

import { policyBlocks } from '@/views/setting/privacy_policy_text';

test('the policy has its 127 blocks: dates, introduction, then twelve sections in order', () => {
  expect(policyBlocks).toHaveLength(127);
  expect(policyBlocks.slice(0, 2).map((b) => (b.kind === 'paragraph' ? b.text.slice(0, 5) : b.kind))).toEqual(['更新日期：', '生效日期：']);
  // Paragraphs count towards the latest heading; those before the first heading and all gaps are
  // skipped. The expected counts add up to 101, which with 12 headings leaves 14 of the 127
  // blocks.
  const sections: Array<[string, number]> = [];
  for (const block of policyBlocks) {
    if (block.kind === 'heading') sections.push([block.text, 0]);
    else if (block.kind === 'paragraph' && sections.length > 0) sections[sections.length - 1][1]++;
  }
  expect(sections).toEqual([
    ['一、我们如何收集和使用个人信息', 30],
    ['二、我们如何使用Cookie或同类技术', 2],
    ['三、我们如何共享、转让、公开披露个人信息', 27],
    ['四、我们如何存储和保护个人信息', 13],
    ['五、开发条款', 1],
    ['六、其它三方SDK条款', 2],
    ['七、管理您的个人信息', 17],
    ['八、未成年人条款', 3],
    ['九、隐私政策的修订和通知', 2],
    ['十、争议解决', 2],
    ['十一、如何联系我们', 1],
    ['十二、附则', 1],
  ]);
  expect(policyBlocks.filter((b) => b.kind === 'paragraph' && b.bold).map((b) => (b.kind === 'paragraph' ? b.text : ''))).toEqual([
    '5、在以下情形下，我们可能无法响应您的请求：',
  ]);
});
