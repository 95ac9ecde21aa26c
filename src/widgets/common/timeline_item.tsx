// One step of an approval flow.
import type { ReactNode } from 'react';

import { AppIcons } from '@/assets/icon_map';
import { MyIcon, MyText } from '@/widgets/common/text_icon_widget';
import './timeline_item.css';

/** One step of an approval flow: done (a tick), current (a blue number) or to come (a grey ring). */
export function buildTimelineItem(
  title: string,
  text: string,
  index: number,
  count: number,
  { curStep, extra }: { curStep?: number | null; extra?: ReactNode } = {},
): ReactNode {
  const hasStep = curStep !== undefined && curStep !== null;
  // Both numbers count from zero. With curStep 1, index 0 is done, 1 is current and 2 is to come;
  // a curStep equal to count marks every step done.
  const done = hasStep && index < curStep;
  const current = hasStep && index === curStep;
  // The state also ends the marker's class name, so renaming one needs the matching style changed.
  const state = done ? 'done' : current ? 'current' : 'todo';
  return (
    <div className="app-timeline-item" data-state={state}>
      <div className="app-timeline-rail">
        <span className={`app-timeline-marker app-timeline-marker-${state}`}>
          {done ? <MyIcon icon={AppIcons.tick} size={20} color="var(--app-blue)" /> : index + 1}
        </span>
        {index === count - 1 ? null : <span className="app-timeline-line" />}
      </div>
      <div className="app-timeline-body">
        <MyText text={title} size={14} weight={600} lineHeight={1.2} color="var(--app-text)" />
        <div className="app-timeline-text">
          <MyText text={text} size={12} color="var(--app-text-secondary)" />
        </div>
        {extra}
      </div>
    </div>
  );
}
