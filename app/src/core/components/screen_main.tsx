import { createContext, type ReactNode, useContext } from 'react';

/** Whether the view is drawn inside a screen's main region already. */
const InsideMain = createContext(false);

export interface ScreenMainProps {
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * A screen's body as its page's main region. A screen that is also a tab of another (the menu
 * and the wishlist in the dashboard) draws a plain box inside that screen's main region, so a
 * page never shows two.
 */
export function ScreenMain({ className, children }: ScreenMainProps) {
  const inside = useContext(InsideMain);
  if (inside) return <div className={className}>{children}</div>;
  return (
    <main className={className}>
      <InsideMain.Provider value={true}>{children}</InsideMain.Provider>
    </main>
  );
}
