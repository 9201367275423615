import { makeAutoObservable } from 'mobx';
import { debugLog } from '../../../framework/debug_log.ts';
import type { Status } from '../../../framework/status.ts';

/**
 * The home tab's controller. For now it holds what other screens call on it (the reload of the
 * page blocks after a wishlist change); the blocks' loading joins it with the home screen.
 */
export class HomeController {
  status: Status = { kind: 'loading' };

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  /** Reloads the home page's blocks, so hearts and badges follow a change made elsewhere. */
  async getPageBlock(): Promise<void> {
    debugLog('home: page blocks reload asked for before the home page loads any');
  }
}
