import { observer } from 'mobx-react-lite';
import { TR } from '../../framework/translations.ts';
import { Translate } from '../localization/translate.ts';
import { StringCasingExtension } from '../utils/string_casing_extension.ts';
import { CustomEmptyWidget } from './custom_empty_widget.tsx';

export interface SignInInviteProps {
  /** Opens the sign-in; how is the screen's business. */
  readonly onSignIn: () => void;
}

/** The empty view a guest sees where a list is the signed-in shopper's own. */
export const SignInInvite = observer(function SignInInvite({ onSignIn }: SignInInviteProps) {
  return (
    <CustomEmptyWidget
      message={StringCasingExtension.toFirstCapital(TR.tr(Translate.youAreNotLoggedInYet))}
      buttonText={TR.tr(Translate.signIn).toUpperCase()}
      onPressed={onSignIn}
    />
  );
});
