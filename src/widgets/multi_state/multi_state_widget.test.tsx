/*
 * Renders the status switch first alone, then bound to a controller, and reads from the test ids
 * which view is on the page. In the first group the status is a prop, so a retry ends only when
 * the parent builds again. In the second a status reaches the view through `update`, and a retry
 * goes from the failed view into `getData` and back the same way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';

import { LoadStatus } from '@/config/enums';
import { GetStatusController } from '@/widgets/multi_state/get_status_controller';
import { GetStatusWidget, MultiStateWidget } from '@/widgets/multi_state/multi_state_widget';

describe('MultiStateWidget', () => {
  test.each([
    [LoadStatus.loading, 'state-loading'],
    [LoadStatus.empty, 'state-empty'],
    [LoadStatus.failed, 'state-error'],
    [LoadStatus.success, 'content'],
  ])('status %s shows %s only', (status, shown) => {
    const content = vi.fn(() => <p data-testid="content">内容</p>);
    render(<MultiStateWidget status={status} contentBuilder={content} onRetry={() => undefined} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The call count shows that the content is not even built in the other three states, which the
    // screen alone would not tell.
    expect(content).toHaveBeenCalledTimes(status === LoadStatus.success ? 1 : 0);
    if (status === LoadStatus.empty) expect(screen.getByText('暂无数据')).toBeTruthy();
    if (status === LoadStatus.failed) expect(screen.getByText('数据加载失败,点击重试')).toBeTruthy();
  });

  test('a retry shows the spinner until the parent builds it again with a status', () => {
    let setStatus: (s: LoadStatus) => void = () => undefined;
    const onRetry = vi.fn();
    function Parent() {
      const [status, set] = useState(LoadStatus.failed);
      // Hands the setter out so that the test can make the parent build again; the new props
      // object is what ends the retry's spinner.
      setStatus = set;
      return <MultiStateWidget status={status} contentBuilder={() => <p>内容</p>} onRetry={onRetry} />;
    }
    render(<Parent />);
    fireEvent.click(screen.getByText('数据加载失败,点击重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    act(() => setStatus(LoadStatus.success));
    expect(screen.getByText('内容')).toBeTruthy();
  });
});

class PageLogic extends GetStatusController {
  result = LoadStatus.success;
  getData = vi.fn(() => {
    this.loadStatus = this.result;
    this.update(['loadStatus']);
  });
}

describe('GetStatusWidget', () => {
  test('shows the controller status; its retry runs getData', () => {
    const logic = new PageLogic();
    render(<GetStatusWidget controller={logic} byId child={<p>页面</p>} />);
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    act(() => {
      logic.loadStatus = LoadStatus.failed;
      logic.update(['loadStatus']);
    });
    // `getData` sets `success` and updates within the click, so the widget passes new props and
    // the retry mark no longer matches them.
    fireEvent.click(screen.getByTestId('state-error'));
    expect(logic.getData).toHaveBeenCalledTimes(1);
    expect(screen.getByText('页面')).toBeTruthy();
  });

  // With `byId` the plain update in the middle goes unheard and the spinner stays; without it that
  // update already brings the empty view.
  test.each([
    [true, ['state-loading', 'state-loading', 'state-empty']],
    [false, ['state-loading', 'state-empty', 'state-empty']],
  ])('byId %s: which updates rebuild it; a status set without an update shows nothing new', (byId, seen) => {
    const logic = new PageLogic();
    render(<GetStatusWidget controller={logic} byId={byId} child={<p>页面</p>} />);
    logic.loadStatus = LoadStatus.empty;
    const shown = [screen.getByTestId(/^state-/).dataset.testid];
    act(() => logic.update());
    shown.push(screen.getByTestId(/^state-/).dataset.testid);
    act(() => logic.update(['loadStatus']));
    shown.push(screen.getByTestId(/^state-/).dataset.testid);
    expect(shown).toEqual(seen);
  });
});
