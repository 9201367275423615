import { makeAutoObservable } from 'mobx';

/**
 * Registered beside the sign-in's controller and holding nothing: the entry screen is served by
 * `SigninController`. Kept so the binding's rows stay as the app has them.
 */
export class SignController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}
