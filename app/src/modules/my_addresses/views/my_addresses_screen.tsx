import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { BottomNavBarWidget } from '../../../core/components/bottom_nav_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomEmptyWidget } from '../../../core/components/custom_empty_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { WindowedList } from '../../../core/components/windowed_list.tsx';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { MyAddressesController } from '../controllers/my_addresses_controller.ts';
import { AddressBookItemWidget, addressRowHeight } from '../widgets/address_book_item_widget.tsx';
import './my_addresses_screen.css';

/** The picture of an empty address book. */
export const noAddressImage = '/assets/images/no_address.png';

/** Room above the first card and below the add button. */
const cardPadding = { left: 10, right: 10, top: 15, bottom: 10 } as const;

/** The row's height in pixels for a list `width` wide (design units follow the width). */
const rowEstimate = (width: number) => (addressRowHeight * Math.min(width, 480)) / 340;

/**
 * The empty book: upper-case texts when the shopper has none, the table's own when the last
 * one was just deleted.
 */
function EmptyBook({
  controller,
  upperCase,
}: {
  readonly controller: MyAddressesController;
  readonly upperCase: boolean;
}) {
  const message = TR.tr('emptyAddressses');
  const button = TR.tr('addNewAddress');
  return (
    <ContainerWidget radius={30} className="my-addresses-screen__card">
      <CustomEmptyWidget
        image={noAddressImage}
        message={upperCase ? message.toUpperCase() : message}
        buttonText={upperCase ? button.toUpperCase() : button}
        onPressed={controller.addNewAddressAction}
      />
    </ContainerWidget>
  );
}

const AddressRows = observer(function AddressRows({
  controller,
}: {
  readonly controller: MyAddressesController;
}) {
  const { addresses } = controller;
  return (
    <WindowedList
      name="my addresses"
      className="my-addresses-screen__list"
      rowClassName="my-addresses-screen__row"
      label={TR.tr('myAddresses')}
      count={addresses.length}
      rowKey={(index) => addresses[index]?.id ?? `index-${index}`}
      estimateRowHeight={rowEstimate}
      renderRow={(index) => {
        const address = addresses[index];
        if (!address) return null;
        return (
          <AddressBookItemWidget
            address={address}
            deletable={controller.canDelete(address)}
            onEdit={() => controller.editAddressAction(address)}
            onDelete={() => void controller.onDeleteTap(address)}
          />
        );
      }}
    />
  );
});

/**
 * The signed-in shopper's address book ("/myaddresses"): the addresses with their edit and
 * delete, and the way to add one.
 */
export const MyAddressesScreen = observer(function MyAddressesScreen() {
  const controller = useController(MyAddressesController);
  return (
    <div className="my-addresses-screen">
      <AppBarWidget showTitle title={TR.tr('myAddresses')} backgroundColor="transparent" />
      <ScreenMain className="my-addresses-screen__body">
        <CustomConnectivityAlertWidget>
          <StatusView
            status={controller.status}
            onLoading={<CustomLoadingWidget />}
            onEmpty={<EmptyBook controller={controller} upperCase />}
          >
            {() =>
              controller.addresses.length === 0 ? (
                <EmptyBook controller={controller} upperCase={!controller.emptiedByDeletion} />
              ) : (
                <ContainerWidget
                  radius={30}
                  padding={cardPadding}
                  className="my-addresses-screen__card"
                >
                  <div className="my-addresses-screen__scroll">
                    <AddressRows controller={controller} />
                  </div>
                  <div className="my-addresses-screen__add">
                    <TextButtonWidget
                      text={TR.tr('addNewAddress')}
                      minimumSize={{ width: Number.POSITIVE_INFINITY, height: 40 }}
                      onPressed={controller.addNewAddressAction}
                    />
                  </div>
                </ContainerWidget>
              )
            }
          </StatusView>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
      <BottomNavBarWidget />
    </div>
  );
});
