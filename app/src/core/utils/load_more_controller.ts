import { makeAutoObservable } from 'mobx';

/**
 * The list component's side of "load more": the list asks for more only while idle, and the
 * listing's controller tells it when a load or a refresh has completed.
 */
export class LoadMoreController {
  /** True from the moment the list asks for more until the controller reports completion. */
  isLoading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * Marks a load as begun; answers false when one is already running, so the end of the list
   * coming into view again does not start a second one.
   */
  begin(): boolean {
    if (this.isLoading) return false;
    this.isLoading = true;
    return true;
  }

  /** A load of further items has completed. */
  loadComplete(): void {
    this.isLoading = false;
  }

  /** A refresh from the first page has completed. */
  refreshCompleted(): void {
    this.isLoading = false;
  }
}
