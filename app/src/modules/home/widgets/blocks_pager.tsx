import type { DataItem } from 'commerce-api';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
 * A block not built yet: its page's place and name only, so the pager's height, its snap
 * points and its list of blocks are the same as when every block is drawn.
 */
function BlockShell({ block }: { readonly block: DataItem }) {
  return (
    <section className="page-block" aria-label={block.name ?? undefined} data-testid="page-block" />
  );
}

/**
 * Which blocks are drawn in full. Building every block's carousel at once is the longest task of
 * the home page's start and holds back its first picture, so at first only the block in view and
 * its neighbours are built; the others follow one per frame once the first paint is out, and any
 * block that comes near is built at once. A block once built stays built (its carousel keeps its
 * place).
 */
function useBuiltBlocks(controller: HomeController, blocks: readonly DataItem[]): boolean[] {
  // Blocks before this index were built by the background pass.
  const [warmed, setWarmed] = useState(0);
  // Adding a block that is drawn is idempotent, so a render run twice keeps the same set.
  const kept = useRef(new WeakSet<DataItem>());
  const built = blocks.map((block, index) => {
    const now = index < warmed || controller.isBlockNear(index) || kept.current.has(block);
    if (now) kept.current.add(block);
    return now;
  });
  const next = built.indexOf(false);
  useEffect(() => {
    if (next < 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next frame has been painted, not before it: a timer set from a frame callback
    // runs once that frame is out.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWarmed(next + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [next]);
  return built;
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
  const built = useBuiltBlocks(controller, blocks);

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
          {built[index] === true ? (
            <PageBlockItemWidget
              controller={controller}
              block={block}
              language={language}
              direction={translations.dir}
              near={controller.isBlockNear(index)}
              active={shown && index === page}
              first={index === 0}
            />
          ) : (
            <BlockShell block={block} />
          )}
        </div>
      ))}
    </div>
  );
});
