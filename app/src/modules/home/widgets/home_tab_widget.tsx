import { observer } from 'mobx-react-lite';
import type { HomeController } from '../controllers/home_controller.ts';

export interface HomeTabWidgetProps {
  readonly controller: HomeController;
  /** The tab's index among the controller's classifications. */
  readonly index: number;
  /** The stored language: "en" shows the English name, any other the Arabic one. */
  readonly language: string;
  /** The tab's own id, by which the panel is named. */
  readonly id: string;
  /** The id of the panel the tabs show. */
  readonly panelId: string;
}

/** One section tab of the home page: its name in capitals, underlined while it is selected. */
export const HomeTabWidget = observer(function HomeTabWidget({
  controller,
  index,
  language,
  id,
  panelId,
}: HomeTabWidgetProps) {
  const classification = controller.classifications[index];
  if (classification === undefined) return null;
  const selected = index === controller.selectedTabIndex;
  const name = (language === 'en' ? classification.nameEN : classification.nameAR) ?? '';
  return (
    <button
      type="button"
      role="tab"
      id={id}
      aria-selected={selected}
      aria-controls={panelId}
      // Tab reaches the strip at its selected tab; the arrow keys move along it.
      tabIndex={selected ? 0 : -1}
      className={selected ? 'home-tab home-tab--selected' : 'home-tab'}
      onClick={() => controller.onChangeMenuTab(index, classification)}
    >
      {name.toUpperCase()}
    </button>
  );
});
