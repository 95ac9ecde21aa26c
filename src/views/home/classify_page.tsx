// The functions of one group that the user's menus allow, named by the service; a tap opens one
// through the permission check. Headed with the group's own title, not the service's name.
import { Fragment } from 'react';

import type { ClassifyType } from '@/config/menu_config';
import { groupFunctions } from '@/logic/home/menu_match';
import { definePage, useRouteArgs } from '@/platform/navigation';
import { auth } from '@/utils/auth';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { menuItem } from '@/widgets/common/menu_tiles';
import { MyText } from '@/widgets/common/text_icon_widget';
import './home_page.css';

/** The group whose functions the page shows. */
export interface ClassifyPageArgs {
  type: ClassifyType;
}

function ClassifyPage() {
  const { type } = useRouteArgs<Partial<ClassifyPageArgs>>();
  const items = type ? groupFunctions(type) : [];
  return (
    <div className="app-classify-page" data-testid="classify-page">
      <CustomAppBar title={type?.name ?? ''} />
      <div className="app-classify-body">
        {items.length > 0 ? (
          <div className="app-home-tiles" data-testid="classify-items">
            {items.map((item) => (
              <Fragment key={item.path}>{menuItem(item.name, item.icon, item.colors, () => auth.toAuthPage(item))}</Fragment>
            ))}
          </div>
        ) : (
          <div className="app-classify-empty">
            <MyText text="暂无可用功能" size={14} color="var(--app-text-secondary)" />
          </div>
        )}
      </div>
    </div>
  );
}

/** Opened as a page object with the group's key. */
export default definePage<ClassifyPageArgs>(ClassifyPage);
