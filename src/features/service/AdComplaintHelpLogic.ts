import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { KLog } from '../../lib/log';
import { Nav } from '../../navigation/nav';
import { routes } from '../../navigation/routes';
import { photoLibrary } from '../../platform/gallery/photoLibrary';
import { ApiService } from '../../server/api/ApiService';
import { showSnack, showToast } from '../../ui/overlay';
import { showProductFeedbackDialog } from './noticeDialogs';
import { askPhotoAccess } from './photoAccessSheet';

export const DESCRIPTION_COUNTER_MAX = 100;

/** A mobile number's first eleven digits; what follows them is not looked at. */
const PHONE_START = /^1[3-9]\d{9}/;

/** The phone as typed, without any whitespace. */
const cleanPhone = (text: string): string => text.replace(/\s+/g, '');

export interface ComplaintInputs {
  description: string;
  phone: string;
  picturePath: string;
}

/** The first reason the complaint cannot be sent, in the order the user reads the form. */
function complaintProblem({
  description,
  phone,
  picturePath,
}: ComplaintInputs): string | undefined {
  if (description === '') return '请输入投诉描述';
  const cleaned = cleanPhone(phone);
  if (cleaned === '') return '请输入手机号码';
  if (!PHONE_START.test(cleaned)) return '手机号码格式不正确';
  if (picturePath === '') return '请上传凭证';
  return undefined;
}

const flag = (value: unknown): boolean => (typeof value === 'boolean' ? value : true);

/**
 * The report form of the service pages, in its two modes: product feedback (with the notice on
 * entry) and ad complaint (with the payment-screenshot steps).
 */
export class AdComplaintHelpLogic {
  description = '';
  phone = '';
  picturePath = '';
  entryDialogShown = false;
  readonly showEntryDialog: boolean;
  readonly showPaymentSteps: boolean;
  private sending = false;
  private picking = false;

  constructor(
    args: { showEntryDialog?: unknown; showPaymentSteps?: unknown } | undefined,
    private readonly api: ApiService = new ApiService(),
  ) {
    this.showEntryDialog = flag(args?.showEntryDialog);
    this.showPaymentSteps = flag(args?.showPaymentSteps);
    makeObservable(this, {
      description: observable,
      phone: observable,
      picturePath: observable,
      descriptionCount: computed,
      setDescription: action,
      setPhone: action,
    });
  }

  get title(): string {
    return this.showEntryDialog ? '产品反馈' : '广告投诉';
  }

  get issuesId(): string {
    return this.showPaymentSteps ? '20' : '21';
  }

  /** The counter stops at 100; the text itself may run on. */
  get descriptionCount(): number {
    return Math.min(this.description.length, DESCRIPTION_COUNTER_MAX);
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  /** After every drawing of the page: the notice opens once, the first time nothing covers the page. */
  onPageDrawn(): void {
    if (!this.showEntryDialog || this.entryDialogShown) return;
    if (Nav.currentRouteName() !== routes.adComplaintHelp) return;
    this.entryDialogShown = true;
    void showProductFeedbackDialog();
  }

  /** Asks for access to the pictures (photos or storage, by Android version); true when granted. */
  async ensurePhotosPermission(): Promise<boolean> {
    try {
      return await photoLibrary().request();
    } catch (error) {
      KLog.w(`photo permission request failed: ${String(error)}`);
      return false;
    }
  }

  /** The gallery; true when a picture was taken into the form. */
  async pickImage(): Promise<boolean> {
    let picked: string | undefined;
    try {
      picked = await photoLibrary().pick();
    } catch (error) {
      KLog.w(`picture pick failed: ${String(error)}`);
      showToast('选择图片失败');
      return false;
    }
    const path = picked;
    if (!path) return false;
    runInAction(() => (this.picturePath = path));
    return true;
  }

  /** A tap on the picture tile; a second tap while the gallery or the sheet is open does nothing. */
  async onTapPicture(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      if (await this.isGranted()) {
        await this.pickImage();
        return;
      }
      if (!(await askPhotoAccess())) return;
      if (await this.ensurePhotosPermission()) await this.pickImage();
      else showToast('请在设置中允许相册权限');
    } finally {
      this.picking = false;
    }
  }

  /**
   * Checks and uploads the report. True once the server took it (the page then closes); on a
   * refusal or a failed call every input stays. A tap while an upload is on its way sends nothing.
   */
  async submitComplaint(): Promise<boolean> {
    if (this.sending) return false;
    const problem = complaintProblem(this);
    if (problem) {
      showSnack('提示', problem);
      return false;
    }
    this.sending = true;
    try {
      const response = await this.api.problemFeedback(
        cleanPhone(this.phone),
        this.description,
        this.picturePath,
        this.issuesId,
      );
      if (response.code === 200) {
        showToast('提交成功');
        return true;
      }
      showToast(response.msg || '提交失败');
      return false;
    } finally {
      this.sending = false;
    }
  }

  private async isGranted(): Promise<boolean> {
    try {
      return await photoLibrary().isGranted();
    } catch (error) {
      KLog.w(`photo permission check failed: ${String(error)}`);
      return false;
    }
  }
}
