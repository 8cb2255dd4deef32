import { makeObservable, observableRef, runInAction } from 'mobx';

import { ApiService } from '../../server/api/ApiService';
import { objectsOf, serverText } from './serverText';

/** One earlier report as the server lists it; every field as text. */
export interface FeedbackRecordItem {
  issuesName: string;
  content: string;
  /** Unix seconds or milliseconds, or whatever text the server sent. */
  createTime: string;
  /** "0" pending; anything else handled. */
  status: string;
}

export function feedbackRecordItem(json: Record<string, unknown>): FeedbackRecordItem {
  return {
    issuesName: serverText(json.issuesName),
    content: serverText(json.content),
    createTime: serverText(json.createTime),
    status: serverText(json.status),
  };
}

/** This device's reports, loaded once when the records page opens. */
export class FeedbackRecordLogic {
  items: FeedbackRecordItem[] = [];

  constructor(private readonly api: ApiService = new ApiService()) {
    makeObservable(this, { items: observableRef });
  }

  onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const response = await this.api.problemFeedbackList();
    if (response.code !== 200) return;
    const items = objectsOf(response.data).map(feedbackRecordItem);
    runInAction(() => (this.items = items));
  }
}
