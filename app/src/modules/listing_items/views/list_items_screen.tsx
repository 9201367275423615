import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/use_controller.ts';
import { ListItemsController } from '../controllers/list_items_controller.ts';
import { ListingScreenBody } from '../widgets/listing_screen_body.tsx';

/** The product listing. */
export const ListItemsScreen = observer(function ListItemsScreen() {
  return <ListingScreenBody controller={useController(ListItemsController)} />;
});
