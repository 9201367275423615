import { observer } from 'mobx-react-lite';
import type { ShipmentWay } from '../controllers/delivery_controller.ts';
import './working_days_widget.css';

/** The delivery dates line, for home delivery only. */
export const WorkingDaysWidget = observer(function WorkingDaysWidget({
  isHidden,
  way,
  text,
}: {
  readonly isHidden: boolean;
  readonly way: ShipmentWay;
  readonly text: string;
}) {
  if (isHidden || way !== 'HomeDelivery' || text === '') return null;
  return <p className="working-days">{text}</p>;
});
