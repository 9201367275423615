import { AppBarWidget } from '../../../core/components/app_bar_widget.tsx';

/** The bar over both sign screens' pictures: transparent, white, only the large back arrow. */
export function SignAppBar() {
  return (
    <div className="sign-screen__bar">
      <AppBarWidget
        backgroundColor="transparent"
        foregroundColor="#fff"
        title=""
        elevation={0}
        showTitle={false}
        hideSearch
        hideCart
        arrowBack
        isProductPage={false}
        hideHome
      />
    </div>
  );
}
