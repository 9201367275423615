import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { AppColors } from '../../../core/utils/theme.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { CodeScanController } from '../controllers/code_scan_controller.ts';
import { CodeScannerView } from '../widgets/code_scanner_view.tsx';
import './code_scan_screen.css';

/**
 * The code scanner: the title bar without search or bag, and below it the camera's picture
 * with its cut-out while the camera reads, a progress ring while it starts, and the error view
 * with a reload that asks for the camera again when there is none.
 */
export const CodeScanScreen = observer(function CodeScanScreen() {
  const controller = useController(CodeScanController);
  return (
    <div className="code-scan-screen">
      <AppBarWidget
        title={TR.tr(Translate.scan)}
        showTitle
        backgroundColor="transparent"
        foregroundColor={AppColors.black}
        elevation={0}
        hideSearch
        hideCart
      />
      <ScreenMain className="code-scan-screen__body">
        <StatusView
          status={controller.status}
          onError={() => <CustomErrorWidget onRetry={() => void controller.reload()} />}
        >
          {() => <CodeScannerView camera={controller.scannerController} />}
        </StatusView>
      </ScreenMain>
    </div>
  );
});
