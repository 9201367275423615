import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { StatusView } from '../../../framework/status_view.tsx';
import { useController } from '../../../framework/use_controller.ts';
import { useWillPop } from '../../../framework/use_route.ts';
import { InnerProductController } from '../controllers/inner_product_controller.ts';
import { BodyWidget } from '../widgets/body_widget.tsx';
import { imageAddressesOf, selectedColorOf, selectedSizeOf } from '../widgets/choice_states.ts';
import { productPageBack } from './product_page_back.ts';
import './inner_product_screen.css';

/**
 * The product page: the app bar with the product's title and the bag, and under it the
 * product's body on the rounded card, the loading view while a product loads and the error
 * view when it could not be had. Related products open on this same page; back (the app bar's,
 * the phone's, the browser's) first walks back through them.
 */
export const InnerProductScreen = observer(function InnerProductScreen() {
  const controller = useController(InnerProductController);
  const back = productPageBack(controller);
  useWillPop(back.willPop);
  const entity = controller.productEntity;
  const title = controller.status.kind === 'success' ? (entity.title ?? '') : '';
  return (
    <div className="inner-product-screen">
      <AppBarWidget
        showTitle
        title={title}
        hideSearch
        isProductPage
        relatedBack={back.relatedBack}
      />
      <ScreenMain className="inner-product-screen__body">
        <CustomConnectivityAlertWidget>
          <StatusView
            status={controller.status}
            onLoading={<CustomLoadingWidget />}
            onError={() => <CustomErrorWidget />}
          >
            {() => (
              <ContainerWidget radius={30} className="inner-product-screen__card">
                <BodyWidget
                  entity={entity}
                  controller={controller}
                  selectedSize={selectedSizeOf(entity.sizes, entity.sku)}
                  selectedColor={selectedColorOf(entity.colors, entity.sku)}
                  images={imageAddressesOf(entity.sku)}
                />
              </ContainerWidget>
            )}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
    </div>
  );
});
