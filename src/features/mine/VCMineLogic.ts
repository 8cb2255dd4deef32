import { DialogUtils } from '../../navigation/DialogUtils';
import { ApiService } from '../../server/api/ApiService';
import { showToast } from '../../ui/overlay';

export type WhiteListSource = Pick<ApiService, 'addWhiteList'>;

/** What the server's "status" means: this device was added, or taken off again. */
const WHITE_LIST_TOASTS: Readonly<Record<number, string>> = {
  0: '添加白名单成功!',
  1: '取消白名单成功!',
};

/** Said instead of a blank toast when a failed call brought no message. */
export const NO_ANSWER_TOAST = '网络异常，请稍后重试';

/** The mine tab's controller: the hidden whitelist behind the logo. */
export class VCMineLogic {
  constructor(private readonly api: WhiteListSource = new ApiService()) {}

  /** Asks for the password; the server checks it and adds or removes this device. */
  async whiteList(): Promise<void> {
    const password = await DialogUtils.showPwd();
    if (!password) return;
    const response = await this.api.addWhiteList(password);
    if (response.code !== 200) {
      showToast(response.msg || NO_ANSWER_TOAST);
      return;
    }
    const status = response.data?.status;
    const toast = status === undefined ? undefined : WHITE_LIST_TOASTS[status];
    if (toast) showToast(toast);
  }
}
