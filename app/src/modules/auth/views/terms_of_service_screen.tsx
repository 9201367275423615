import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { ContainerWidget } from '../../../core/components/container_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { SanitizedHtmlView } from '../../../core/components/sanitized_html_view.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { TermsOfServiceController } from '../controllers/terms_of_service_controller.ts';
import './terms_of_service_screen.css';

/** The terms as a page (`RouteNames.termsOfService`), the shop's HTML sanitised. */
export const TermsOfSerivceScreen = observer(function TermsOfSerivceScreen() {
  const controller = useController(TermsOfServiceController);
  return (
    <div className="terms-screen">
      <AppBarWidget
        showTitle
        title={TR.tr(Translate.termsAndConditions)}
        backgroundColor="transparent"
        foregroundColor="#000"
        elevation={0}
        hideSearch
        hideCart
      />
      <ScreenMain className="terms-screen__body">
        <StatusView
          status={controller.status}
          onLoading={<CustomLoadingWidget />}
          onError={(message) => (
            <p className="terms-screen__error">{`A error occurred: ${message}`}</p>
          )}
        >
          {() => (
            <ContainerWidget radius={30} className="terms-screen__card">
              <div className="terms-screen__scroll">
                <SanitizedHtmlView html={controller.value} />
              </div>
            </ContainerWidget>
          )}
        </StatusView>
      </ScreenMain>
    </div>
  );
});
