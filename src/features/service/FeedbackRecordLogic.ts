/*
 * Requests the list on onInit and publishes it as a whole. The items are observed by reference, so
 * a new array has to be assigned for observers to notice; an answer other than 200 keeps the old
 * one.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';

import type { FeedbackRecordItem } from '../../server/api/answers';
import { ApiService } from '../../server/api/ApiService';

/** This device's reports, loaded once when the records page opens. */
export class FeedbackRecordLogic {
  items: readonly FeedbackRecordItem[] = [];

  constructor(private readonly api: ApiService = new ApiService()) {
    makeObservable(this, { items: observableRef });
  }

  onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const response = await this.api.problemFeedbackList();
    if (response.code !== 200) return;
    // A 200 answer without data becomes an empty list, so readers can take its length unchecked.
    runInAction(() => (this.items = response.data ?? []));
  }
}
