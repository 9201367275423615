// @vitest-environment node
import { CartSkuModel } from 'commerce-api/data/cart/models/cart_sku_model';
import { describe, expect, it, vi } from 'vitest';
import { appHarnessOfFile } from '../../../../test/app_harness_shop.ts';
import { snackBars } from '../../../framework/snack_bar.ts';
import { RouteNames } from '../../../route_names.ts';
import { SigninController } from '../../auth/controllers/signin_controller.ts';
import { CartController } from './cart_controller.ts';

// A file of its own: the stand-in's canned answer stays for the rest of the file.
const app = appHarnessOfFile();

const addPath = '/api/v1/profile/cart/AddItem';

describe('a hand-over that the server answers with false', () => {
  it('is a failure: "error" for 2 s, and the sign-in completes with the device bag emptied', async () => {
    app.shop.stub('POST', addPath, '{"code":200,"message":"","error":null,"data":false}');
    const opened = app.open([RouteNames.listingItems], { stored: { language: 'en' } });
    opened.prefs.addToCart(
      CartSkuModel.create({ skuid: 100911, qty: 2, id: 100911, skuExtras: [], skuOptions: [] }),
    );
    await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.listingItems));
    void opened.navigator.toNamed(RouteNames.sign);
    await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.sign));
    const signin = opened.find(SigninController);
    signin.openSignIn();
    await vi.waitFor(() => expect(opened.navigator.current).toBe(RouteNames.signIn));
    snackBars.clear();

    signin.emailController.setText('salma.hassan@example.com');
    signin.passwordController.setText('Brevanto@2025');
    await signin.onTapSignIn({ validate: () => true });

    expect(opened.shop.requests.to(addPath)).toHaveLength(1);
    expect(snackBars.current).toMatchObject({ message: 'Error', duration: 2000 });
    expect(opened.store.savedText('userId')).toBe('1001');
    expect(opened.store.savedText('cart')).toBe('[]');
    expect(opened.navigator.current).toBe(RouteNames.listingItems);
    const cart = opened.find(CartController);
    await vi.waitFor(() => expect(cart.status.kind).not.toBe('loading'));
    snackBars.clear();
  });
});
