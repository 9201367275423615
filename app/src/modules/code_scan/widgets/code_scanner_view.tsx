import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CustomText } from '../../../core/components/custom_text.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { AppColors } from '../../../core/utils/theme.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { TR } from '../../../framework/translations.ts';
import type { ScannerCamera } from '../../../platform/code_scanner.ts';
import './code_scanner_view.css';

export interface CodeScannerViewProps {
  /** The running camera; its picture fills the view. */
  readonly camera: ScannerCamera | null;
}

/**
 * What the camera films, darkened outside a centred cut-out of 250 by 250 with its corners
 * marked, a red line across the middle, and the two hints above and below. The picture is only
 * shown: the scanner reads its frames from a video of its own.
 */
export const CodeScannerView = observer(function CodeScannerView({ camera }: CodeScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const preview = camera?.preview ?? null;

  useEffect(() => {
    const element = video.current;
    if (element === null) return undefined;
    element.srcObject = preview;
    if (preview !== null) {
      element.play().catch((error: unknown) => {
        // The reading goes on without the picture; only the shopper's aim is harder.
        debugLog(`code scan: the camera picture did not play (${String(error)})`);
      });
    }
    return () => {
      element.srcObject = null;
    };
  }, [preview]);

  return (
    <div className="code-scanner-view">
      <video ref={video} className="code-scanner-view__picture" muted playsInline aria-hidden />
      <div className="code-scanner-view__cut-out" aria-hidden>
        <span className="code-scanner-view__corner code-scanner-view__corner--top-start" />
        <span className="code-scanner-view__corner code-scanner-view__corner--top-end" />
        <span className="code-scanner-view__corner code-scanner-view__corner--bottom-start" />
        <span className="code-scanner-view__corner code-scanner-view__corner--bottom-end" />
      </div>
      <div className="code-scanner-view__line" aria-hidden />
      <div className="code-scanner-view__hints">
        <CustomText
          as="p"
          title={TR.tr(Translate.holdYourPhoeUpToTheBarcode)}
          color={AppColors.white}
          fontSize={14}
          textAlign="center"
        />
        <CustomText
          as="p"
          title={TR.tr(Translate.scaningWillhappenAutomatically)}
          color={AppColors.white}
          fontSize={14}
          textAlign="center"
        />
      </div>
    </div>
  );
});
