/*
 * Holds the phone number and e-mail address the customer sees and acts on them. Both start from
 * appSettings; onInit requests the common configuration without waiting, and matching entries
 * overwrite the fields, so observers redraw when the answer lands. A tap reads the fields at that
 * moment and so uses the current value.
 */
import * as Clipboard from 'expo-clipboard';
import { makeObservable, observable, runInAction } from 'mobx';
import { Linking } from 'react-native';

import { appSettings } from '../../lib/appSettings';
import { KLog } from '../../lib/log';
import { ApiService } from '../../server/api/ApiService';
import { showToast } from '../../ui/overlay';

/** The service contacts: the built-in ones until the server's common configuration names others. */
export class ContactServiceLogic {
  servicePhone: string = appSettings.servicePhone;
  serviceEmail: string = appSettings.serviceEmail;

  constructor(private readonly api: ApiService = new ApiService()) {
    makeObservable(this, { servicePhone: observable, serviceEmail: observable });
  }

  onInit(): void {
    void this.loadContacts();
  }

  private async loadContacts(): Promise<void> {
    const response = await this.api.commonConfig();
    if (response.code !== 200) return;
    // One action lets observers see both contacts change together. A repeated key keeps its last
    // value, and a missing list changes nothing.
    runInAction(() => {
      for (const { configKey, configValue } of response.data ?? []) {
        if (configKey === 'vip_service_email') this.serviceEmail = configValue;
        else if (configKey === 'vip_service_phone') this.servicePhone = configValue;
      }
    });
  }

  /** Opens the dialler on the service number where the system can; otherwise nothing happens. */
  async callService(): Promise<void> {
    const address = `tel:${this.servicePhone}`;
    try {
      if (await Linking.canOpenURL(address)) await Linking.openURL(address);
    } catch (error) {
      KLog.w(`dialler unavailable: ${String(error)}`);
    }
  }

  /**
   * The success toast waits for the clipboard write; a failed write returns early with a toast of
   * its own.
   */
  async copyEmail(): Promise<void> {
    try {
      await Clipboard.setStringAsync(this.serviceEmail);
    } catch (error) {
      KLog.w(`clipboard unavailable: ${String(error)}`);
      showToast('复制失败');
      return;
    }
    showToast('邮箱已复制');
  }
}
