import { QuorvelApi, SocialLoginUserModel, type SocialLoginWebService } from 'commerce-api';
import { AppPorts, type BagActions } from '../../../core/utils/app_ports.ts';
import { errorText } from '../../../core/utils/error_text.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import { Analytics } from '../../../platform/analytics.ts';
import { FacebookSignIn } from '../../../platform/facebook_sign_in.ts';
import { SigninPorts } from './signin_ports.ts';

/** How long a login that did not succeed keeps its message on screen. */
export const facebookNotSuccessfulMs = 8000;

/** What the Facebook sign-in calls of the API facade. */
export interface FacebookSignInApi {
  readonly socialLogin: Pick<SocialLoginWebService, 'socialLogin'>;
}

/** What the Facebook sign-in needs from the world; each a narrow type, filled by the defaults. */
export interface FacebookSignInRoadDeps {
  readonly facebook: FacebookSignIn;
  readonly api: FacebookSignInApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'cacheUserData'>;
  readonly navigator: RouteNavigator;
  /** The device's push token; none when there is none. */
  readonly deviceToken: () => Promise<string | null>;
  readonly analytics: Pick<Analytics, 'logCompletedRegistration'>;
  readonly bag: Pick<BagActions, 'getCart'>;
  readonly showHomeTab: () => void;
}

/** The app's own collaborators. */
export function facebookSignInRoadDeps(): FacebookSignInRoadDeps {
  return {
    facebook: find(FacebookSignIn),
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    deviceToken: () => HelperFunctions.getDeviceToken(),
    analytics: find(Analytics),
    bag: { getCart: (options) => AppPorts.bag.get().getCart(options) },
    showHomeTab: () => SigninPorts.showHomeTab.get()(),
  };
}

/**
 * Sign-in with Facebook: the platform's login, the profile sent to the shop, which finds or
 * makes the customer, and that record kept as the signed-in shopper. The guest's bag is not
 * handed over on this road (it stays on the device, unseen while signed in); the bag is still
 * reloaded, or the badge would go on counting the guest's lines.
 */
export class FacebookSignInRoad {
  private readonly deps: FacebookSignInRoadDeps;

  constructor(deps: FacebookSignInRoadDeps = facebookSignInRoadDeps()) {
    this.deps = deps;
  }

  /** Gets the platform ready while the entry screen shows, so a tap opens the login at once. */
  prepare(): void {
    this.deps.facebook.prepare();
  }

  /**
   * Runs the sign-in from a tap. `previousRoute` is the route under the sign screens, read before
   * the loading dialog opens, and `leave` goes back there after a sign-in. Failures are shown;
   * nothing is stored unless the shop answered.
   */
  async signIn(
    previousRoute: string | null,
    leave: (previousRoute: string | null) => void,
  ): Promise<void> {
    const loading = openLoadingDialog(this.deps.navigator);
    try {
      // The first await comes after the login has opened: its popup needs the tap's activation.
      const result = await this.deps.facebook.login();
      if (result.status !== 'success') {
        loading.close();
        HelperFunctions.showSnackBar(`${result.message} ${result.status}`, {
          duration: facebookNotSuccessfulMs,
        });
        return;
      }
      const reading = await this.deps.facebook.getUserData();
      if (reading.kind === 'failed') {
        loading.close();
        HelperFunctions.showSnackBar(reading.message);
        return;
      }
      const { profile } = reading;
      const deviceToken = await this.deps.deviceToken();
      const user = await this.deps.api.socialLogin.socialLogin(
        SocialLoginUserModel.create({
          firstName: profile.name,
          email: profile.email,
          socialType: 'Facebook',
          socialCode: profile.id,
          deviceID: deviceToken,
        }),
      );
      // No activation flag comes with this record, and the kept password is empty: a biometric
      // sign-in then asks for one password sign-in first.
      const kept = { password: '' };
      const { email, firstName, id, lastName, mobile } = user;
      this.deps.prefs.cacheUserData(email, firstName, id, lastName, mobile, kept);
      this.deps.analytics.logCompletedRegistration('Facebook');
      void this.deps.bag.getCart();
      this.deps.showHomeTab();
      loading.close();
      leave(previousRoute);
    } catch (error) {
      loading.close();
      HelperFunctions.showSnackBar(errorText(error));
    }
  }
}
