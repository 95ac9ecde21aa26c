// The common route editor page, as the route list opens it to add or edit a route, or to copy one.
import { ButtonType } from '@/config/enums';
import { EditCommonRouteLogic, TRIP_TAB } from '@/logic/receipt_of_guest_records/edit_common_route_logic';
import { definePage } from '@/platform/navigation';
import { BottomBtns } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import type { CommonEditArgs, EditPage } from '@/widgets/common_edit/common_edit_widget';
import { TabEditWidget, useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';
import { RouteTrip } from '@/widgets/route_trip/route_trip';

const TABS = ['基础信息', '行程信息'];

function routeEditor(isCopy: boolean): EditPage {
  return definePage<CommonEditArgs, boolean>(function EditCommonRoute() {
    const logic = useTabEditLogic(EditCommonRouteLogic, (setup) => new EditCommonRouteLogic(setup, isCopy));
    return (
      <TabEditWidget
        logic={logic}
        title="线路"
        tabs={TABS}
        page={(i) =>
          i === TRIP_TAB ? (
            <RouteTrip tripList={logic.tripList} errorPositions={logic.errorPositions} onChange={() => logic.update()} />
          ) : (
            buildChildren(logic.formItems, logic.form, { errorPositions: logic.errorPositions, isForm: true, showTitle: true })
          )
        }
        bottom={() => (
          <BottomBtns>
            <CommonButton text="保存" type={ButtonType.highlight} height={40} fontSize={16} radius={8} action={() => logic.save()} testId="save-btn" />
            {logic.isTripTab ? (
              <CommonButton text="添加行程" type={ButtonType.border} height={40} fontSize={16} radius={8} action={() => logic.add()} testId="add-trip-btn" />
            ) : null}
          </BottomBtns>
        )}
      />
    );
  });
}

/** Adds a route ({model: null}) or edits the row's route. */
export const EditCommonRoute = routeEditor(false);
/** Saves the row's route as a new route. */
export const CopyCommonRoute = routeEditor(true);
