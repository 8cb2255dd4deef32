import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { KLog } from '../../lib/log';
import type { FeedbackType } from '../../server/api/answers';
import { ApiService } from '../../server/api/ApiService';
import { showToast } from '../../ui/overlay';

export const FEEDBACK_MAX_LENGTH = 500;

/** Why the form cannot be sent yet, the feedback text first; undefined when it can. */
function feedbackProblem(content: string, contact: string): string | undefined {
  if (content === '') return '请输入反馈的问题或建议';
  if (contact === '') return '请输入联系方式';
  return undefined;
}

/** The product feedback form: issue types from the server, two texts, one submission at a time. */
export class FeedbackLogic {
  content = '';
  contact = '';
  types: readonly FeedbackType[] = [];
  selectedId = 0;
  private sending = false;

  constructor(private readonly api: ApiService = new ApiService()) {
    makeObservable(this, {
      content: observable,
      contact: observable,
      types: observableRef,
      selectedId: observable,
      setContent: action,
      setContact: action,
      selectFeedbackType: action,
    });
  }

  onInit(): void {
    void this.getVipIssuesList();
  }

  setContent(text: string): void {
    this.content = text.slice(0, FEEDBACK_MAX_LENGTH);
  }

  setContact(text: string): void {
    this.contact = text;
  }

  selectFeedbackType(id: number): void {
    this.selectedId = id;
  }

  async getVipIssuesList(): Promise<void> {
    try {
      const response = await this.api.vipIssuesList();
      const types = response.data;
      if (response.code !== 200 || types === undefined) return;
      runInAction(() => {
        this.types = types;
        if (types.length > 0) this.selectedId = types[0].id;
      });
    } catch (error) {
      KLog.d(`获取反馈类型失败: ${String(error)}`);
    }
  }

  /**
   * Checks and sends the form. True once the server took it (the page then closes); on a refusal
   * or a failed call the inputs stay for another try. A tap while a submission is on its way sends
   * nothing.
   */
  async onTapCommit(): Promise<boolean> {
    if (this.sending) return false;
    const problem = feedbackProblem(this.content, this.contact);
    if (problem) {
      showToast(problem);
      return false;
    }
    this.sending = true;
    try {
      const response = await this.api.afterSalesForm({
        issuesId: this.selectedId,
        content: this.content,
        contact: this.contact,
      });
      if (response.code === 200) {
        showToast('感谢您的反馈');
        return true;
      }
      showToast(response.msg || '提交失败');
      return false;
    } finally {
      this.sending = false;
    }
  }
}
