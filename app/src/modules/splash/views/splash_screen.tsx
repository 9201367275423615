import { observer } from 'mobx-react-lite';
import { NoInternetWidget } from '../../../core/components/no_internet_widget.tsx';
import { translations } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { SplashController } from '../controllers/splash_controller.ts';
import { SplashWidget } from '../widgets/splash_widget.tsx';
import './splash_screen.css';

/**
 * The first route (`RouteNames.splash`): the logo while the start runs, the offline view when it
 * failed.
 */
export const SplashScreen = observer(function SplashScreen() {
  const controller = useController(SplashController);
  // Read here, so the offline view's texts are drawn again once the stored language is applied.
  const locale = translations.locale;
  return (
    <main className="splash-screen" lang={locale}>
      {controller.status.kind === 'error' ? (
        // The failure's own text stays out of sight: the offline view says what to do.
        <NoInternetWidget onRetry={controller.retryGetToken} />
      ) : (
        <SplashWidget />
      )}
    </main>
  );
});
