// A development page that puts the form widgets over one form map and shows the map, for trying
// them out and for the end-to-end journeys before the editors that use them exist. Not part of
// the product: only the end-to-end build (`--mode e2e`) routes to it, as "/__forms".
import { Button } from 'antd-mobile';
import { useState } from 'react';
import type { ReactNode } from 'react';

import { nav } from '@/platform/navigation';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { openImageBrowser } from '@/widgets/common/image_browser';
import { DateField } from '@/widgets/form/date_field';
import { applyRegionPick, regionCodes, regionKeys, regionText, RegionField } from '@/widgets/form/region_field';
import { RichTextField } from '@/widgets/form/rich_text_field';
import { UploadField } from '@/widgets/form/upload_field';

/**
 * Values are unknown because the widgets store different shapes in one map, so a read has to cast
 * or test the type first. The proof button tests that remark is a string before joining it to the
 * sample.
 */
type FormMap = Record<string, unknown>;

/**
 * One key set serves regionCodes, regionText and applyRegionPick, so the region field reads back
 * from the same form keys that a pick writes to.
 */
const REGION = regionKeys('pcaCode');

/** What a stored text from a careless or hostile source may hold; the proof page must neutralise it. */
export const HOSTILE_SAMPLE = '<p>附加说明</p><script>window.__harnessXss = 1</script><img src="x" onerror="window.__harnessXss = 1">';

/**
 * Fixed pictures for the album button, which opens the image browser at index 0, so it can be
 * tried without uploading anything first.
 */
const ALBUM = [
  { name: '好友', url: 'assets/images/friends.png' },
  { name: '微信', url: 'assets/images/wechat.png' },
  { name: '图片文件', url: 'assets/images/file/image.png' },
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 16 }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 14, color: 'var(--app-text-secondary)' }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * The widgets are controlled from one map: a value comes in from form, a change goes back through
 * set or setForm, and the pre block prints the result. JSON.stringify leaves out keys whose value
 * is undefined, so a cleared remark disappears from the printed text instead of showing as null.
 */
export default function FormsHarnessPage() {
  const [form, setForm] = useState<FormMap>({});
  // Merges a patch over the latest map, not over the one captured at render, so two changes made
  // before a redraw both survive. The merge is shallow and an undefined in the patch still
  // replaces the old value: { remark: 'a' } patched with { remark: undefined } prints as {}.
  const set = (patch: FormMap) => setForm((f) => ({ ...f, ...patch }));

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="forms-harness">
      <CustomAppBar title="表单组件" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 12, background: '#f5f6fa' }}>
        <Section title="日期">
          <DateField
            isSingle
            title="出发日期"
            beginTime={form.startDate as string | undefined}
            onChange={(begin) => set({ startDate: begin })}
            testId="harness-date"
          />
          <DateField
            title="日期"
            beginTime={form.beginTime as string | undefined}
            endTime={form.endTime as string | undefined}
            params={{ dateKeys: ['curMonth', 'prevMonth', 'today', 'tomorrow'] }}
            yearsBack={3}
            onChange={(beginTime, endTime) => set({ beginTime, endTime })}
            testId="harness-range"
          />
        </Section>
        <Section title="地区">
          <RegionField
            title="地区"
            codes={regionCodes(form, REGION)}
            text={regionText(form, REGION)}
            onPick={(codes, names) =>
              setForm((f) => {
                // The copy comes first because applyRegionPick writes into the map it is given.
                // Writing into f would change the current state in place, and React skips the
                // redraw when an updater returns the same object.
                const next = { ...f };
                // Codes and names are stored in one update, so the form never holds the codes of
                // one pick with the names of another.
                applyRegionPick(next, REGION, codes, names);
                return next;
              })
            }
            testId="harness-region"
          />
        </Section>
        <Section title="上传">
          <UploadField value={form.avatar} placeholder="头像" onChange={(avatar) => set({ avatar })} />
          <div style={{ height: 12 }} />
          <UploadField value={form.attachments} maxSize={3} placeholder="附件" labelInside onChange={(attachments) => set({ attachments })} />
          <Button size="small" onClick={() => void openImageBrowser(ALBUM, 0)} data-testid="harness-album">
            浏览图片
          </Button>
        </Section>
        <Section title="富文本">
          <RichTextField value={form.remark as string | undefined} onChange={(remark) => set({ remark })} />
          <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
            <Button
              size="small"
              color="primary"
              onClick={() => void nav.push('ProofPage', { title: '凭证', content: (typeof form.remark === 'string' ? form.remark : '') + HOSTILE_SAMPLE })}
              data-testid="harness-proof"
            >
              查看凭证
            </Button>
            <Button size="small" onClick={() => set({ remark: undefined })} data-testid="harness-clear-remark">
              清空
            </Button>
          </div>
        </Section>
        <pre data-testid="harness-form" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 11 }}>
          {JSON.stringify(form, null, 1)}
        </pre>
      </div>
    </div>
  );
}
