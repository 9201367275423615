import type { AddressModel } from 'commerce-api';
import { House, Pencil, Trash2 } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { StringCasingExtension } from '../../../core/utils/string_casing_extension.ts';
import { CustomThemes } from '../../../core/utils/theme.ts';
import { TR, translations } from '../../../framework/translations.ts';
import './address_book_item_widget.css';

/** A row's height in design units: every card is as high, so the list's rows line up. */
export const addressRowHeight = 140;

/** The bin of an address that cannot be deleted (the default, one used by an order). */
const inertBinColor = '#9E9E9E';

export interface AddressBookItemWidgetProps {
  readonly address: AddressModel;
  /** Whether the bin is live: false draws it grey (a tap then only explains why not). */
  readonly deletable: boolean;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** The texts of an address, one per line, each cut with an ellipsis; absent ones are empty. */
const AddressColumnwidget = observer(function AddressColumnwidget({
  address,
  labelId,
}: {
  readonly address: AddressModel;
  readonly labelId: string;
}) {
  const name = `${address.firstName ?? ''} ${address.lastName ?? ''}`;
  // What the shopper typed keeps its own direction ("14 Brazil Street" stays in that order in
  // an Arabic card) while every line still stands at the card's start.
  const align = translations.dir === 'rtl' ? 'right' : 'left';
  const typed = { className: 'address-book-item__typed', textAlign: align } as const;
  return (
    <div className="address-book-item__column">
      <span id={labelId} className="address-book-item__address">
        <CustomText
          {...typed}
          title={address.address ?? ''}
          fontWeight="bold"
          maxLines={2}
          overflow="ellipsis"
        />
      </span>
      <CustomText {...typed} title={name} maxLines={1} overflow="ellipsis" />
      <CustomText title={address.city?.name ?? ''} maxLines={1} overflow="ellipsis" />
      <CustomText
        title={address.mobile ?? ''}
        textAlign={align}
        maxLines={1}
        overflow="ellipsis"
        dir="ltr"
      />
      {address.isDefault === true ? (
        <CustomText
          title={StringCasingExtension.toFirstCapital(TR.tr('thisIsYourDefaultAddress'))}
          color={CustomThemes.appTheme.primaryColor}
          maxLines={1}
          overflow="ellipsis"
        />
      ) : null}
    </div>
  );
});

/** The row's narrow column of actions: the pen edits, the bin deletes. */
function ButtonsRowWidget({
  deletable,
  onEdit,
  onDelete,
  labelId,
}: {
  readonly deletable: boolean;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly labelId: string;
}) {
  const editId = useId();
  const deleteId = useId();
  return (
    <div className="address-book-item__buttons">
      <button
        type="button"
        className="address-book-item__button hit-area"
        aria-labelledby={`${editId} ${labelId}`}
        onClick={onEdit}
      >
        <span id={editId} hidden>
          {TR.tr('edit')}
        </span>
        <Pencil size={18} color="#000" aria-hidden="true" />
      </button>
      {/* A grey bin still answers a tap, with the reason it cannot delete. */}
      <button
        type="button"
        className="address-book-item__button hit-area"
        aria-labelledby={`${deleteId} ${labelId}`}
        data-deletable={deletable}
        onClick={onDelete}
      >
        <span id={deleteId} hidden>
          {TR.tr('delete')}
        </span>
        <Trash2 size={18} color={deletable ? '#000' : inertBinColor} aria-hidden="true" />
      </button>
    </div>
  );
}

/** One address of the book as a white card: the default's house, its texts, its actions. */
export function AddressBookItemWidget({
  address,
  deletable,
  onEdit,
  onDelete,
}: AddressBookItemWidgetProps) {
  const labelId = useId();
  return (
    <article className="address-book-item" aria-labelledby={labelId}>
      <span className="address-book-item__home" aria-hidden="true">
        {address.isDefault === true ? (
          <House size={18} color={CustomThemes.appTheme.primaryColor} />
        ) : null}
      </span>
      <AddressColumnwidget address={address} labelId={labelId} />
      <ButtonsRowWidget
        deletable={deletable}
        onEdit={onEdit}
        onDelete={onDelete}
        labelId={labelId}
      />
    </article>
  );
}
