import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { HistoryToday } from '../../server/api/answers';
import { ApiService } from '../../server/api/ApiService';
import type { ResponseModel } from '../../server/http/ResponseModel';

/** One event of the day. */
export class HistoryItem {
  constructor(
    readonly date: string,
    readonly title: string,
  ) {}
}

export type HistorySource = Pick<ApiService, 'historyToday'>;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The rows of an answer: one per event, all dated `dateText`; none for a failed answer. */
function itemsOf(response: ResponseModel<HistoryToday>, dateText: string): HistoryItem[] {
  if (response.code !== 200 || !response.data) return [];
  return response.data.result.map((event) => new HistoryItem(dateText, event.title));
}

/** The history tab's state: today's date and its events, fetched once. */
export class HistoryLogic {
  dateText = '';
  items: readonly HistoryItem[] = [];
  loading = false;
  private ready = false;

  constructor(
    private readonly api: HistorySource = new ApiService(),
    private readonly now: () => Date = () => new Date(),
  ) {
    makeObservable(this, { dateText: observable, items: observableRef, loading: observable });
  }

  /** When the tab is first shown; later calls do nothing. */
  onReady(): void {
    if (this.ready) return;
    this.ready = true;
    void this.historyToday();
  }

  async historyToday(): Promise<void> {
    const today = this.now();
    const month = pad(today.getMonth() + 1, 2);
    const day = pad(today.getDate(), 2);
    runInAction(() => {
      this.dateText = `${pad(today.getFullYear(), 4)}-${month}-${day}`;
      this.loading = true;
    });
    const response = await this.api.historyToday(month, day);
    runInAction(() => {
      this.items = itemsOf(response, this.dateText);
      this.loading = false;
    });
  }
}
