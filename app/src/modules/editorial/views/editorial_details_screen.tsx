import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { WindowedList } from '../../../core/components/windowed_list.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { EditorialDetailsController } from '../controllers/editorial_details_controller.ts';
import { EditorialProductCard, lookCardEstimate } from '../widgets/editorial_product_card.tsx';
import { EditorialSizePickerWidget } from '../widgets/editorial_size_picker_widget.tsx';
import { EditorialSummaryWidget } from '../widgets/editorial_summary_widget.tsx';
import './editorial_details_screen.css';

/**
 * The look's products with the size picker over them while it is open; what lies behind the
 * picker is out of reach meanwhile.
 */
const EditorialLook = observer(function EditorialLook({
  controller,
}: {
  readonly controller: EditorialDetailsController;
}) {
  const products = controller.products;
  const open = controller.isSizePickerOpen;
  return (
    <div className="editorial-details-screen__column">
      <div className="editorial-details-screen__stack">
        <div className="editorial-details-screen__products" inert={open}>
          <WindowedList
            name="editorial look"
            className="editorial-details-screen__list"
            rowClassName="editorial-details-screen__row"
            label={TR.tr(Translate.editorial)}
            count={products.length}
            rowKey={(index) => products[index]?.id ?? `index-${index}`}
            estimateRowHeight={lookCardEstimate}
            renderRow={(index) => <EditorialProductCard controller={controller} index={index} />}
          />
        </div>
        {open ? <EditorialSizePickerWidget controller={controller} /> : null}
      </div>
      <div inert={open}>
        <EditorialSummaryWidget controller={controller} />
      </div>
    </div>
  );
});

/**
 * One look (the route of an editorial picture): its products, one size picked per wanted
 * product, the running total and the button that puts the picks into the bag. A failed load
 * shows its reason as plain text; a look without a list shows nothing.
 */
export const EditorialDetailsScreen = observer(function EditorialDetailsScreen() {
  const controller = useController(EditorialDetailsController);
  return (
    <div className="editorial-details-screen">
      <AppBarWidget showTitle title={TR.tr(Translate.editorial)} backgroundColor="transparent" />
      <ScreenMain className="editorial-details-screen__body">
        <CustomConnectivityAlertWidget>
          <StatusView status={controller.status} onLoading={<CustomLoadingWidget />}>
            {() => (
              <ContainerWidget radius={10} className="editorial-details-screen__card">
                <EditorialLook controller={controller} />
              </ContainerWidget>
            )}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
