import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/use_controller.ts';
import { ListItemsInnerController } from '../controllers/list_items_inner_controller.ts';
import { ListingScreenBody } from '../widgets/listing_screen_body.tsx';

/**
 * The second product listing: laid out as the product listing, its end
 * inviting the shopper to pull for more.
 */
export const ListItemsInnerScreen = observer(function ListItemsInnerScreen() {
  return <ListingScreenBody controller={useController(ListItemsInnerController)} loadMorePrompt />;
});
