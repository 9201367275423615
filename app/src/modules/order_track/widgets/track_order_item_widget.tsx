import type { TrackOrderItemModel } from 'commerce-api';
import { CircleDot } from 'lucide-react';
import { Translate } from '../../../core/localization/translate.ts';
import { scaled } from '../../../core/utils/screen_scale.ts';
import { TR } from '../../../framework/translations.ts';
import { trackStepDate, trackStepTime } from '../controllers/track_step_time.ts';
import './track_order_item_widget.css';

export interface TrackOrderItemWidgetProps {
  readonly step: TrackOrderItemModel;
  /** The last step has no line under its symbol. */
  readonly isLast: boolean;
}

/**
 * One step of the timeline: the symbol with the line down to the next step, then its status,
 * date and time. A step without a date shows the labels without a value (never today's date,
 * which would claim a time the order never had).
 */
export function TrackOrderItemWidget({ step, isLast }: TrackOrderItemWidgetProps) {
  return (
    <li className="track-order-item-widget">
      <div className="track-order-item-widget__timeline" aria-hidden="true">
        <CircleDot
          className="track-order-item-widget__dot"
          style={{ width: scaled(20), height: scaled(20) }}
        />
        {isLast ? null : <div className="track-order-item-widget__line" />}
      </div>
      <div className="track-order-item-widget__texts">
        <div className="track-order-item-widget__status">
          {`${TR.tr(Translate.status)} : ${step.status ?? ''}`}
        </div>
        <div className="track-order-item-widget__when">
          {`${TR.tr(Translate.date)} : ${trackStepDate(step.date)}`}
        </div>
        <div className="track-order-item-widget__when">
          {`${TR.tr(Translate.time)} : ${trackStepTime(step.date)}`}
        </div>
      </div>
    </li>
  );
}
