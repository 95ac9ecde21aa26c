// The privacy policy: one long static text, read and left with the back button.
import type { CSSProperties } from 'react';

import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { SafeWidget } from '@/widgets/common/safe_widget';
import { edgeInsets } from '@/widgets/common/scale';
import { policyBlocks } from '@/views/setting/privacy_policy_text';
import './privacy_policy_page.css';

/**
 * Draws the policy by walking `policyBlocks` once, in order, and giving each block an element by
 * its kind: a heading, an empty spacer or a paragraph. The text lives in its own module, so
 * wording changes there need no change here as long as the kinds stay the same.
 */
function _title(text: string, key: number) {
  return (
    <h3 key={key} className="app-policy-block app-policy-heading">
      {text}
    </h3>
  );
}

/**
 * Without a weight no inline style is set, which leaves the paragraph to the stylesheet.
 */
function _content(text: string, key: number, fontWeight?: CSSProperties['fontWeight']) {
  return (
    <p key={key} className="app-policy-block" style={fontWeight ? { fontWeight } : undefined}>
      {text}
    </p>
  );
}

export default function PrivacyPolicyPage() {
  return (
    <div className="app-policy" style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="privacy-policy-page">
      <CustomAppBar title="隐私政策" />
      <SafeWidget scrollable padding={edgeInsets(15, 10, 15, 20)}>
        {policyBlocks.map((block, i) => {
          // Block positions can serve as keys because the list is neither filtered nor reordered
          // here.
          if (block.kind === 'heading') return _title(block.text, i);
          if (block.kind === 'gap') return <div key={i} className="app-policy-gap" />;
          return _content(block.text, i, block.bold ? 700 : undefined);
        })}
      </SafeWidget>
    </div>
  );
}
