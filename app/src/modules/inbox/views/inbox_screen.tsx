import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';
import { CustomConnectivityAlertWidget } from '../../../core/components/custom_connectivity_alert_widget.tsx';
import { CustomEmptyWidget } from '../../../core/components/custom_empty_widget.tsx';
import { CustomErrorWidget } from '../../../core/components/custom_error_widget.tsx';
import { CustomLoadingWidget } from '../../../core/components/custom_loading_widget.tsx';
import { ScreenMain } from '../../../core/components/screen_main.tsx';
import { SignInInvite } from '../../../core/components/sign_in_invite.tsx';
import { WindowedList } from '../../../core/components/windowed_list.tsx';
import { Translate } from '../../../core/localization/translate.ts';
import { StatusView } from '../../../framework/status_view.tsx';
import { TR } from '../../../framework/translations.ts';
import { useController } from '../../../framework/use_controller.ts';
import { InboxController } from '../controllers/inbox_controller.ts';
import { InboxItemWidget, inboxRowEstimate } from '../widgets/inbox_item_widget.tsx';
import '../../../core/components/screen_page.css';
import './inbox_screen.css';

/** The picture of a signed-in shopper's empty inbox. */
export const noNotificationsImage = '/assets/images/no_notifications.svg';

/** The rows, in the answer's order; a long inbox draws only the rows near the view. */
const InboxRows = observer(function InboxRows({
  controller,
  language,
}: {
  readonly controller: InboxController;
  readonly language: string;
}) {
  const messages = controller.inboxList;
  return (
    <WindowedList
      name="inbox"
      className="inbox-screen__list"
      rowClassName="inbox-screen__row"
      label={TR.tr(Translate.notifications)}
      count={messages.length}
      rowKey={(index) => messages[index]?.id ?? `index-${index}`}
      estimateRowHeight={inboxRowEstimate}
      renderRow={(index) => {
        const message = messages[index];
        if (!message) return null;
        return (
          <InboxItemWidget
            message={message}
            language={language}
            onTap={() => controller.navigateTolisting(message)}
          />
        );
      }}
    />
  );
});

/**
 * The signed-in shopper's notification messages, each opening the list it points to; a guest
 * is invited to sign in. The rows follow the stored language, read afresh at every build.
 */
export const InboxScreen = observer(function InboxScreen() {
  const controller = useController(InboxController);
  const language = controller.userPreferences.getLanguage();

  // Chosen from the shopper id as it is at this build, not as it was at the load.
  const empty =
    controller.userId === null ? (
      <SignInInvite onSignIn={controller.signIn} />
    ) : (
      <CustomEmptyWidget
        image={noNotificationsImage}
        message={TR.tr(Translate.yourInboxlistIsEmpty)}
      />
    );

  return (
    <div className="screen-page">
      <AppBarWidget showTitle title={TR.tr(Translate.notifications)} elevation={0.5} />
      <ScreenMain className="screen-page__body">
        <CustomConnectivityAlertWidget>
          <StatusView
            status={controller.status}
            onLoading={<CustomLoadingWidget />}
            onError={() => <CustomErrorWidget />}
            onEmpty={empty}
          >
            {() => <InboxRows controller={controller} language={language} />}
          </StatusView>
        </CustomConnectivityAlertWidget>
      </ScreenMain>
    </div>
  );
});
