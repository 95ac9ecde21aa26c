// 带团信息: the operation plan of one order as the service renders it from one of its print
// templates; the menu switches templates, a long press on the plan shares it as a picture.
import { Popover } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';

import { HeadRightType } from '@/config/enums';
import { useRouteArgs } from '@/platform/navigation';
import { Builder, useLogic } from '@/platform/state';
import { PrintLogic } from '@/logic/planned_operation/print_logic';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { GetStatusWidget } from '@/widgets/multi_state';
import { PrintWebView } from '@/views/planned_operation/print_page/print_web_view';
import './print_page.css';

/**
 * Each action's key is the template's place in logic.templates, because the menu hands back the
 * tapped action and not the template. A template without a name gets an empty text but keeps its
 * place.
 */
function TemplateMenu({ logic }: { logic: PrintLogic }) {
  const actions = logic.templates.map((template, index) => ({ key: String(index), text: template.templateName ?? '' }));
  return (
    <Popover.Menu
      actions={actions}
      trigger="click"
      placement="bottom-end"
      onAction={(action) => {
        // The key '2' becomes index 2 again. If the list has no entry there by the time of the
        // tap, nothing is selected.
        const template = logic.templates[Number(action.key)];
        if (template) logic._onSelected(template);
      }}
    >
      <button type="button" className="app-print-menu" aria-label="选择模板" data-testid="print-menu">
        <MoreOutline />
      </button>
    </Popover.Menu>
  );
}

/**
 * The bar stands in a Builder of its own, so its title and menu follow the controller, while the
 * status widget and the web view below are not part of that rebuild. An empty template name falls
 * back to 带团信息 just as a missing one does.
 */
export default function PrintPage() {
  const args = useRouteArgs<{ id?: unknown; orderType?: unknown }>();
  const logic = useLogic(PrintLogic, { create: () => new PrintLogic(args) });
  return (
    <div className="app-print-page" data-testid="print-page">
      <Builder logic={logic}>
        {() => <CustomAppBar title={logic.current.templateName || '带团信息'} headRight={HeadRightType.widget} headInfo={<TemplateMenu logic={logic} />} />}
      </Builder>
      <div className="app-print-body">
        <GetStatusWidget controller={logic} byId child={<PrintWebView logic={logic} />} />
      </div>
    </div>
  );
}
