import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useRef } from 'react';
import { EntryScopeContext } from '../../../framework/entry_scope.ts';
import { translations } from '../../../framework/translations.ts';
import type { HomeController } from '../controllers/home_controller.ts';
import { PageBlockItemWidget } from './page_block_item_widget.tsx';
import { useShownOnScreen } from './use_shown_on_screen.ts';

export interface BlocksPagerProps {
  readonly controller: HomeController;
  readonly language: string;
  /** The selected tab's panel is named by its tab. */
  readonly id?: string;
  readonly labelledBy?: string;
}

/**
 * The vertical pager of the selected tab's blocks, one full-height page each, snapping to a page
 * at the end of every swipe. It tells the controller which page it rests on and goes back to a
 * page when the controller asks (a tab change: the first). Only the block in view plays; its
 * neighbours keep their players ready; nothing plays while the home page is out of sight.
 */
export const BlocksPager = observer(function BlocksPager({
  controller,
  language,
  id,
  labelledBy,
}: BlocksPagerProps) {
  const pager = useRef<HTMLDivElement>(null);
  const { navigator, entryId } = useContext(EntryScopeContext);
  const onTop = entryId === null || navigator.stack.at(-1)?.id === entryId;
  const shown = useShownOnScreen(pager) && onTop;
  const blocks = controller.pageBlocks;
  const page = controller.blocksPage;
  const jump = controller.blocksPageJump;

  // The pager opens on the controller's page, and each new jump serial moves it there at once
  // (a tab change: the first); a reload changes neither, so the pager stays where it is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the serial is the cue to move.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element === null) return;
    element.scrollTop = controller.blocksPage * element.clientHeight;
  }, [jump, controller]);

  const onScroll = () => {
    const element = pager.current;
    if (element === null || element.clientHeight === 0) return;
    const resting = Math.round(element.scrollTop / element.clientHeight);
    if (resting !== controller.blocksPage) controller.onBlocksPageChange(resting);
  };

  return (
    <div
      ref={pager}
      className="blocks-pager"
      id={id}
      role="tabpanel"
      aria-labelledby={labelledBy}
      onScroll={onScroll}
    >
      {blocks.map((block, index) => (
        <div key={block.id ?? `index-${index}`} className="blocks-pager__page">
          <PageBlockItemWidget
            controller={controller}
            block={block}
            language={language}
            direction={translations.dir}
            near={controller.isBlockNear(index)}
            active={shown && index === page}
            first={index === 0}
          />
        </div>
      ))}
    </div>
  );
});
