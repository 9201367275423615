import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

/**
 * Draws `render` as a component of its own that follows what it reads. A status view calls its
 * content from its own drawing, which no observer watches: a choice made later (a radio, a
 * slide) would otherwise not be drawn.
 */
export const Observed = observer(function Observed({
  render,
}: {
  readonly render: () => ReactNode;
}) {
  return <>{render()}</>;
});
