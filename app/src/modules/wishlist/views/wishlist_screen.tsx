import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomEmptyWidget } from '../../../core/components/custom_empty_widget.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { SignInInvite } from '../../../core/components/sign_in_invite.tsx';
import { WindowedList } from '../../../core/components/windowed_list.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { EntryScopeContext } from '../../../framework/entry_scope.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { RouteNames } from '../../../route_names.ts';
import { WishlistController } from '../controllers/wishlist_controller.ts';
import { WishlistItemWidget, wishlistRowEstimate } from '../widgets/wishlist_item_widget.tsx';
import '../../../core/components/screen_page.css';
import './wishlist_screen.css';

/** The picture of a signed-in shopper's empty wishlist. */
export const noWishlistImage = '/assets/images/no_wishlist.png';

/**
 * The rows, each removed after a confirmation or moved to the bag. The whole list comes in one
 * answer, so a long one draws only the rows near the view.
 */
const WishlistRows = observer(function WishlistRows({
  controller,
}: {
  readonly controller: WishlistController;
}) {
  const products = controller.wishlistProducts;
  return (
    <WindowedList
      name="wishlist"
      className="wishlist-screen__list"
      rowClassName="wishlist-screen__row"
      label={TR.tr(Translate.wishlist)}
      count={products.length}
      rowKey={(index) => products[index]?.id ?? `index-${index}`}
      estimateRowHeight={wishlistRowEstimate}
      renderRow={(index) => {
        const product = products[index];
        if (!product) return null;
        return (
          <WishlistItemWidget
            product={product}
            onRemove={() => void controller.deleteItemFromWishList(product.id ?? 0)}
            onMoveToBag={() => void controller.moveToCart(product)}
          />
        );
      }}
    />
  );
});

/**
 * The wishlist (its own route and the dashboard's wishlist tab): the signed-in shopper's rows,
 * each removed after a confirmation or moved to the bag; a guest is invited to sign in.
 */
export const WishlistScreen = observer(function WishlistScreen() {
  const controller = useController(WishlistController);
  const { navigator } = useContext(EntryScopeContext);

  const empty =
    controller.userId === null ? (
      <SignInInvite onSignIn={() => void navigator.toNamed(RouteNames.sign)} />
    ) : (
      <CustomEmptyWidget
        image={noWishlistImage}
        message={StringCasingExtension.toFirstCapital(TR.tr(Translate.yourWishlistIsEmpty))}
      />
    );

  return (
    <div className="screen-page">
      <AppBarWidget />
      <div className="screen-page__body">
        <CustomConnectivityAlertWidget>
          <StatusView
            status={controller.status}
            onLoading={<CustomLoadingWidget />}
            onError={() => <CustomErrorWidget />}
            onEmpty={empty}
          >
            {() => <WishlistRows controller={controller} />}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </div>
    </div>
  );
});
