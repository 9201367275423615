import type { OneClickOrderDetailsModel } from 'commerce-api';
import { TextButtonWidget } from '../../../core/components/text_button_widget.tsx';
import { openDialog } from '../../../framework/dialogs.ts';
import { TR } from '../../../framework/translations.ts';
import { buyNowAmount } from '../controllers/buy_now.ts';
import './details_buy_now_widget.css';

/** The one-click order's fees, address and total, with its Confirm. */
export function DetailsBuyNowWidget({
  details,
  onConfirm,
}: {
  readonly details: OneClickOrderDetailsModel;
  readonly onConfirm: () => void;
}) {
  const egp = TR.tr('egp');
  return (
    <div className="details-buy-now">
      <p>
        <strong>{TR.tr('cashOnDeliveryFees')}</strong>
        {`  ${egp}  ${buyNowAmount(details.codFees)}`}
      </p>
      <p>
        <strong>{TR.tr('shipmentfees')}</strong>
        {`  ${egp}  ${buyNowAmount(details.shipmentFees)}`}
      </p>
      <p>
        <strong>{TR.tr('address')}</strong>
        {`  ${details.address ?? ''}`}
      </p>
      <p>
        <strong>{TR.tr('buyNowTotal')}</strong>
        {`  ${egp}  ${buyNowAmount(details.total)}`}
      </p>
      <TextButtonWidget
        text={TR.tr('confirm')}
        minimumSize={{ width: Number.POSITIVE_INFINITY, height: 40 }}
        onPressed={onConfirm}
      />
    </div>
  );
}

/**
 * Opens the details; answers true once Confirm closed it, false for a tap outside or back. A
 * second tap of Confirm finds the dialog closed already, so it orders nothing more.
 */
export async function showBuyNowDetails(details: OneClickOrderDetailsModel): Promise<boolean> {
  const handle = openDialog<boolean>(
    (dialog) => <DetailsBuyNowWidget details={details} onConfirm={() => dialog.close(true)} />,
    { label: TR.tr('buyNow') },
  );
  return (await handle.result) === true;
}
