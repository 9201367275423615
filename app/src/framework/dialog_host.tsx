import { observer } from 'mobx-react-lite';
import {
  type ComponentType,
  type CSSProperties,
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
} from 'react';
import { type EntryScope, EntryScopeContext } from './entry_scope.ts';
import type { OverlayContent, RouteNavigator, StackEntry } from './navigator.ts';
import { ProgressIndicator } from './progress_indicator.tsx';

let loadingDialogView: ComponentType | undefined;

/** Sets what the blocking loading dialog shows (the app's own indicator card). */
export function installLoadingDialogView(view: ComponentType | undefined): void {
  loadingDialogView = view;
}

/** The id its title takes, for an overlay opened without a label; the title claims it. */
interface TitleSlot {
  readonly id: string;
  readonly claim: () => () => void;
}

const TitleSlotContext = createContext<TitleSlot | null>(null);

/**
 * The id for the title of the overlay the calling view is drawn in: the element carrying it
 * names an overlay that was opened without a label (the loading dialog names itself so). Outside
 * an overlay there is none.
 */
export function useOverlayTitleId(): string | undefined {
  const slot = useContext(TitleSlotContext);
  useEffect(() => slot?.claim(), [slot]);
  return slot?.id;
}

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  justifyContent: 'center',
  zIndex: 1,
};

const barrierStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'rgba(0, 0, 0, 0.54)',
};

const dialogStyle: CSSProperties = {
  position: 'relative',
  maxWidth: 'calc(100% - 48px)',
  maxHeight: 'calc(100% - 48px)',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  outline: 'none',
};

const sheetStyle: CSSProperties = { ...dialogStyle, width: '100%', maxWidth: '100%' };

const messageStyle: CSSProperties = {
  background: '#fff',
  color: '#000',
  borderRadius: 4,
  padding: '20px 24px',
  minWidth: 240,
  textAlign: 'center',
};

const defaultLoadingStyle: CSSProperties = {
  background: 'rgba(255, 255, 255, 0.8)',
  borderRadius: 15,
  padding: 15,
  display: 'flex',
};

function OverlayContentView({ content }: { readonly content: OverlayContent }) {
  switch (content.kind) {
    case 'custom':
      return <>{content.render()}</>;
    case 'loading': {
      const View = loadingDialogView;
      if (View) return <View />;
      return (
        <div style={defaultLoadingStyle}>
          <ProgressIndicator size={48} />
        </div>
      );
    }
    case 'message':
      return (
        <div style={messageStyle}>
          <h2 style={{ margin: '0 0 12px', fontSize: 18 }}>{content.title}</h2>
          <p style={{ margin: 0, fontSize: 14 }}>{content.message}</p>
        </div>
      );
  }
}

export interface OverlayLayerProps {
  readonly navigator: RouteNavigator;
  readonly entry: StackEntry;
  /** Something stands on it, so it takes no input. */
  readonly inert: boolean;
}

/**
 * One dialog or bottom sheet of the stack: a dimmed barrier over what lies below and the panel.
 * What lies behind is inert, so focus and taps stay in the panel. The navigator host moves the
 * focus to the panel once it has been painted, and back below when it closes.
 */
export const OverlayLayer = observer(function OverlayLayer({
  navigator,
  entry,
  inert,
}: OverlayLayerProps) {
  const scope = useMemo<EntryScope>(() => ({ navigator, entryId: entry.id }), [navigator, entry]);
  const titleId = useId();
  const [titleClaims, setTitleClaims] = useState(0);
  const titleSlot = useMemo<TitleSlot>(
    () => ({
      id: titleId,
      claim: () => {
        setTitleClaims((claims) => claims + 1);
        return () => setTitleClaims((claims) => claims - 1);
      },
    }),
    [titleId],
  );
  const overlay = entry.overlay;
  if (!overlay) return null;
  const isSheet = entry.kind === 'sheet';
  const close = overlay.barrierDismissible ? () => navigator.remove(entry.id) : undefined;
  const named = overlay.label !== undefined;
  return (
    <div
      data-overlay={entry.kind}
      data-entry={entry.id}
      inert={inert}
      style={{ ...layerStyle, alignItems: isSheet ? 'flex-end' : 'center' }}
    >
      <div data-barrier="" aria-hidden="true" style={barrierStyle} onClick={close} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={overlay.label}
        aria-labelledby={!named && titleClaims > 0 ? titleId : undefined}
        tabIndex={-1}
        style={isSheet ? sheetStyle : dialogStyle}
      >
        <EntryScopeContext.Provider value={scope}>
          <TitleSlotContext.Provider value={named ? null : titleSlot}>
            <OverlayContentView content={overlay.content} />
          </TitleSlotContext.Provider>
        </EntryScopeContext.Provider>
      </div>
    </div>
  );
});
