import type { ReactNode } from 'react';

import { AppIcons } from '@/assets/icon_map';
import type { IconData } from '@/assets/icon_map';
import { HeadRightType } from '@/config/enums';
import { nav } from '@/platform/navigation';
import { countRender } from '@/utils/render_count';
import { SearchWidget } from '@/widgets/common/search_widget';
import type { TextController } from '@/widgets/common/text_controller';
import { MyIcon, MyText } from '@/widgets/common/text_icon_widget';
import './appbar_widget.css';

/** What the right side holds: nothing, an icon button, or a view that handles its own taps. */
export type HeadRight =
  | { headRight?: undefined; headInfo?: unknown; onTap?: undefined }
  | { headRight: HeadRightType.icon; headInfo: IconData; onTap?: () => void }
  | { headRight: HeadRightType.widget; headInfo: ReactNode; onTap?: undefined };

export type CustomAppBarProps = {
  /** One line, ellipsis when cut. */
  title?: string;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  /** The back button's icon; null: no back button. */
  code?: IconData | null;
  /** Runs instead of going back one page. */
  onBack?: () => void;
} & HeadRight;

/** The bar of every page: a centred title, back on the left and an optional element on the right. */
export function CustomAppBar(props: CustomAppBarProps) {
  countRender('app-bar');
  const { title, titleWidget, code = AppIcons.back, onBack } = props;
  const _back = () => {
    if (onBack) onBack();
    else nav.pop();
  };
  let right: ReactNode = null;
  if (props.headRight === HeadRightType.icon) {
    const { headInfo, onTap } = props;
    right = (
      <button type="button" className="app-appbar-action" onClick={onTap} data-testid="appbar-action">
        <MyIcon icon={headInfo} size={24} />
      </button>
    );
  } else if (props.headRight === HeadRightType.widget) {
    right = props.headInfo;
  }
  return (
    <header className="app-appbar" data-testid="app-bar">
      <div className="app-appbar-leading">
        {code ? (
          <button type="button" className="app-appbar-back" onClick={_back} aria-label="返回" data-testid="appbar-back">
            <MyIcon icon={code} size={22} />
          </button>
        ) : null}
      </div>
      <div className={titleWidget ? 'app-appbar-title' : 'app-appbar-title app-appbar-title-text'}>
        {titleWidget ?? <MyText text={title ?? ''} size={19} weight={600} lineHeight={1.4} color="var(--app-text)" noWrap alignment="center" />}
      </div>
      <div className="app-appbar-trailing">{right}</div>
    </header>
  );
}

export interface SearchAppBarProps {
  /** `submitted` is true for the keyboard's search key; the text is in `controller`. */
  onSearch: (submitted: boolean) => void;
  /** Shows the filter button. */
  onFilter?: () => void;
  /** The caller's text controller: the list reads the search text from it. */
  controller: TextController;
  /** "团号" when none is given. */
  hint?: string;
}

/** The bar of the searchable lists: the search box as its title and the filter button on the right. */
export function SearchAppBar({ onSearch, onFilter, controller, hint = '团号' }: SearchAppBarProps) {
  const box = <SearchWidget controller={controller} hint={hint} onSearch={(submitted) => onSearch(submitted)} />;
  if (onFilter) return <CustomAppBar titleWidget={box} headRight={HeadRightType.icon} headInfo={AppIcons.filter} onTap={onFilter} />;
  return <CustomAppBar titleWidget={box} headRight={HeadRightType.widget} headInfo={<span style={{ display: 'inline-block', width: 15 }} />} />;
}
