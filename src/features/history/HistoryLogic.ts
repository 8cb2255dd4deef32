import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ApiService } from '../../server/api/ApiService';
import type { ResponseModel } from '../../server/http/ResponseModel';
import { isJsonMap } from '../../storage/JsonUtil';

/** One event of the day. */
export class HistoryItem {
  constructor(
    readonly date: string,
    readonly title: string,
  ) {}
}

export type HistorySource = Pick<ApiService, 'historyToday'>;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A value the server may send as text, or as a number or flag written out; else absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The rows of an answer: one per element of "result", all dated `dateText`; none otherwise. */
function itemsOf(response: ResponseModel<unknown>, dateText: string): HistoryItem[] {
  if (response.code !== 200 || !isJsonMap(response.data)) return [];
  const result = response.data.result;
  if (!Array.isArray(result)) return [];
  return result.map((element: unknown) => {
    const fields = isJsonMap(element) ? element : {};
    return new HistoryItem(dateText, textOf(fields.title) ?? textOf(fields.date) ?? '');
  });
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
