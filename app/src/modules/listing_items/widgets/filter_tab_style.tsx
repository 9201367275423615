import { observer } from 'mobx-react-lite';
import { useController } from '../../../framework/use_controller.ts';
import { FilterController } from '../controllers/filter_controller.ts';

export interface FilterTabStyleProps {
  readonly title: string;
  readonly index: number;
  /** The tab's own id, by which its panel is named. */
  readonly id?: string;
  /** The id of the panel the tab shows. */
  readonly panelId?: string;
}

/** One tab of the filter's strip: its title, underlined while it is the tab shown. */
export const FilterTabStyle = observer(function FilterTabStyle({
  title,
  index,
  id,
  panelId,
}: FilterTabStyleProps) {
  const controller = useController(FilterController);
  const selected = controller.selectedTabIndex === index;
  return (
    <button
      type="button"
      role="tab"
      id={id}
      aria-selected={selected}
      aria-controls={panelId}
      // Tab reaches the strip at its selected tab; the arrow keys move along it.
      tabIndex={selected ? 0 : -1}
      className={selected ? 'filter-tab filter-tab--selected' : 'filter-tab'}
      onClick={() => controller.selectTab(index)}
    >
      {title}
    </button>
  );
});
