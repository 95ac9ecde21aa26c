/*
 * Exercises the page bars through rendered output and simulated taps. The back-button tests run
 * inside the real navigator: a two-route table is configured and started before each test and
 * stopped after it, and the resulting route is what they assert. The other tests render a bar
 * alone, because only its props and callbacks matter there.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { AppIcons } from '@/assets/icon_map';
import { HeadRightType } from '@/config/enums';
import { nav, NavigatorView } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';
import { CustomAppBar, SearchAppBar } from '@/widgets/common/appbar_widget';
import { TextController } from '@/widgets/common/text_controller';

describe('CustomAppBar', () => {
  const Home: PageComponent = () => <div>首页</div>;
  // Detail reads this variable while rendering, so assigning it changes nothing on screen until
  // Detail renders again.
  let onBack: (() => void) | undefined;
  const Detail: PageComponent = () => <CustomAppBar title="详情" onBack={onBack} />;

  beforeEach(async () => {
    onBack = undefined;
    nav.configure({ routes: { '/': { page: Home }, '/Detail': { page: Detail } }, useHistory: false });
    nav.start('/');
    render(<NavigatorView />);
    await act(async () => {
      // Detail goes on top of Home, so the back tap has a page to return to and the route can
      // change to "/".
      void nav.pushNamed('/Detail');
    });
  });
  afterEach(() => act(() => nav.stop()));

  it('goes back one page without onBack', async () => {
    await userEvent.click(await screen.findByTestId('appbar-back'));
    expect(nav.currentRoute).toBe('/');
  });

  it('with onBack runs only onBack', async () => {
    const back = vi.fn();
    onBack = back;
    // The Detail opened by beforeEach was rendered with no handler; this navigation renders one
    // that picks up the mock.
    await act(async () => {
      nav.resetTo('/Detail');
    });
    await userEvent.click(await screen.findByTestId('appbar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe('/Detail');
  });
});

describe('CustomAppBar sides', () => {
  it('without a code has no back button; without headRight nothing on the right, whatever headInfo holds', () => {
    // Null is needed here: leaving `code` out would bring in the default back icon.
    render(<CustomAppBar title="关于我们" code={null} headInfo={AppIcons.filter} />);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    expect(screen.queryByTestId('appbar-action')).toBeNull();
    expect(screen.getByText('关于我们')).toBeTruthy();
  });

  it('an icon on the right runs onTap; a view on the right is shown as it is', async () => {
    const onTap = vi.fn();
    const { unmount } = render(<CustomAppBar title="列表" headRight={HeadRightType.icon} headInfo={AppIcons.filter} onTap={onTap} />);
    await userEvent.click(screen.getByTestId('appbar-action'));
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
    render(<CustomAppBar title="列表" headRight={HeadRightType.widget} headInfo={<span>保存</span>} />);
    expect(screen.getByText('保存')).toBeTruthy();
  });
});

describe('SearchAppBar', () => {
  it('hints "团号" and shows the filter button only with a filter action', async () => {
    const onFilter = vi.fn();
    // Without onFilter the bar passes a blank spacer as a widget, so no action button exists.
    const { unmount } = render(<SearchAppBar controller={new TextController()} onSearch={() => undefined} />);
    expect(screen.getByRole('searchbox')).toHaveProperty('placeholder', '团号');
    expect(screen.queryByTestId('appbar-action')).toBeNull();
    unmount();
    render(<SearchAppBar controller={new TextController()} onSearch={() => undefined} onFilter={onFilter} hint="名称" />);
    expect(screen.getByRole('searchbox')).toHaveProperty('placeholder', '名称');
    await userEvent.click(screen.getByTestId('appbar-action'));
    expect(onFilter).toHaveBeenCalledTimes(1);
  });

  it("passes only the submitted flag; the text stays in the caller's controller", async () => {
    const controller = new TextController();
    const onSearch = vi.fn();
    render(<SearchAppBar controller={controller} onSearch={onSearch} />);
    await userEvent.type(screen.getByRole('searchbox'), 'LZ01{Enter}');
    // The whole argument list is compared, so a call that also carried the text would not match.
    expect(onSearch).toHaveBeenCalledWith(true);
    expect(controller.text).toBe('LZ01');
  });
});
