import { appSettings } from '../core/utils/app_settings.ts';
import { put } from '../framework/registry.ts';
import { BrowserCodeScanner, CodeScanner } from './code_scanner.ts';
import { FacebookSignIn } from './facebook_sign_in.ts';
import { SdkFacebookSignIn } from './facebook_sign_in_sdk.ts';
import { HttpReverseGeocoder, ReverseGeocoder } from './reverse_geocoder.ts';

/**
 * Puts the browser's implementation of the platform interfaces that only screens outside the
 * start use (the place look-up of the map screens, the social sign-in of the sign screen, the
 * camera's code scanner), so
 * they come in the download of the binding's later rows, not in every start. Tests put fakes.
 */
export function installLaterPlatform(): void {
  put(CodeScanner, new BrowserCodeScanner());
  put(
    ReverseGeocoder,
    new HttpReverseGeocoder({
      url: appSettings.reverseGeocodingUrl,
      timeoutMs: appSettings.requestTimeoutMs,
    }),
  );
  put(
    FacebookSignIn,
    new SdkFacebookSignIn({
      appId: appSettings.facebookAppId,
      sdkUrl: appSettings.facebookSdkUrl,
    }),
  );
}
