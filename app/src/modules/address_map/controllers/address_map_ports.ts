import type { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { Port } from '../../../framework/port.ts';

/** The address form under the picker, which takes the chosen place. */
export interface PickedPlaceTarget {
  /** Pins the position on the form's map (a new address looks its street up there). */
  getLocation(latitude: number, longitude: number): Promise<void>;
  readonly streetController: Pick<TextEditingController, 'setText'>;
}

/** What the map picker reaches in other modules; the binding fills them at start. */
export const AddressMapPorts = {
  /** The form that opened the picker, looked up when the place is handed over. */
  addressForm: new Port<() => PickedPlaceTarget>('addressMap.addressForm'),
} as const;
