import { KLog } from '../../lib/log';
import { DevicePackageInfo } from '../../platform/device/DevicePackageInfo';
import type { JsonMap } from '../../storage/JsonUtil';
import { AppConst } from '../AppConst';
import { ConfigBean } from '../config/ConfigBean';
import { HttpUtils } from '../http/HttpUtils';
import { MultipartForm } from '../http/multipart';
import { ResponseModel } from '../http/ResponseModel';
import { UserSp } from '../usersp/UserSp';
import { readFileBytes } from './fileBytes';
import { buildInstallRecord, buildReportRecord, type ReportAction } from './records';

export const ApiPaths = {
  config: '/qx-tools-api/app/v2/config',
  install: '/qx-tools-api/app/v2/install',
  report: '/qx-tools-api/app/v2/report',
  addWhiteList: '/qx-tools-api/app/v2/addWhiteList',
  historyToday: '/qx-tools-api/app/today/History',
  commonConfig: '/qx-tools-api/vip/commonConfig',
  issuesList: '/qx-tools-api/vip/issuesList',
  afterSalesForm: '/qx-tools-api/vip/afterSalesForm',
  problemFeedback: '/qx-tools-api/vip/problemFeedback',
  problemFeedbackList: '/qx-tools-api/vip/problemFeedback/list',
} as const;

/** The picture's file name; a data: address has none of its own. */
function baseName(path: string): string {
  if (/^data:/i.test(path)) return 'image.jpg';
  const clean = path.split(/[?#]/)[0];
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name) || 'image.jpg';
  } catch {
    return name;
  }
}

/** Whatever fails before or after the transport (reading device facts, a file) gives no answer. */
async function guarded<T>(
  what: string,
  operation: () => Promise<ResponseModel<T>>,
): Promise<ResponseModel<T>> {
  try {
    return await operation();
  } catch (error) {
    KLog.w(`${what} failed: ${String(error)}`);
    return ResponseModel.empty<T>();
  }
}

/** The ids of the configuration held in memory; empty texts before any was read. */
function memoryIds(): { appId: string; qxId: string } {
  const config = UserSp.instance.data;
  return { appId: config?.appId ?? '', qxId: config?.qxId ?? '' };
}

/** Every server operation. Each returns an envelope and never throws. */
export class ApiService {
  private get info(): DevicePackageInfo {
    return DevicePackageInfo.instance;
  }

  private get user(): UserSp {
    return UserSp.instance;
  }

  private async withStoredQxid<T extends Record<string, unknown>>(fields: T): Promise<T> {
    const qxid = await this.user.getQxid();
    return qxid ? { ...fields, qxId: qxid } : fields;
  }

  /** The remote configuration; a successful one is kept. */
  getAppConfig(): Promise<ResponseModel<ConfigBean>> {
    return guarded('configuration', async () => {
      const params = await this.withStoredQxid({
        pkgName: await this.info.getPackageName(),
        version: await this.info.getBuildNumber(),
        appVersion: await this.info.getAppVersion(),
        channel: AppConst.channel,
      });
      const response = await HttpUtils.get(ApiPaths.config, params, ConfigBean.fromJson);
      if (response.code === 200) await this.user.saveAppConfig(response.data);
      return response;
    });
  }

  /** Registers this installation; undefined when building or sending the record failed. */
  async appInstall(): Promise<ResponseModel<ConfigBean> | undefined> {
    try {
      const record = await buildInstallRecord();
      const response = await HttpUtils.post(ApiPaths.install, record, ConfigBean.fromJson);
      if (response.code === 200) await this.user.saveAppConfig(response.data);
      return response;
    } catch (error) {
      KLog.e(`install registration failed: ${String(error)}`);
      return undefined;
    }
  }

  appReport(
    actionType: ReportAction,
    adId: string,
    adStyle: number,
    placementId: string,
    scene: string,
    extra: { ecpm?: string; adPlatForm?: string } = {},
  ): Promise<ResponseModel<unknown>> {
    return guarded('ad report', async () => {
      const record = await buildReportRecord({
        actionType,
        adId,
        adStyle,
        placementId,
        scene,
        ...extra,
      });
      return HttpUtils.post(ApiPaths.report, record);
    });
  }

  addWhiteList(password: string): Promise<ResponseModel<unknown>> {
    return guarded('whitelist', async () => {
      const body = await this.withStoredQxid({
        password,
        appVersion: await this.info.getAppVersion(),
      });
      return HttpUtils.post(ApiPaths.addWhiteList, body);
    });
  }

  /** `month` and `toDay` as two digits. */
  historyToday(month: string, toDay: string): Promise<ResponseModel<unknown>> {
    return HttpUtils.get(ApiPaths.historyToday, { ...memoryIds(), month, toDay });
  }

  commonConfig(): Promise<ResponseModel<unknown>> {
    return HttpUtils.get(ApiPaths.commonConfig);
  }

  vipIssuesList(): Promise<ResponseModel<unknown>> {
    return HttpUtils.get(ApiPaths.issuesList);
  }

  afterSalesForm(map: JsonMap): Promise<ResponseModel<unknown>> {
    return HttpUtils.post(ApiPaths.afterSalesForm, map);
  }

  /** A complaint with its picture, sent as JPEG under the picture's own file name. */
  problemFeedback(
    contact: string,
    content: string,
    filePath: string,
    issuesId: string,
  ): Promise<ResponseModel<unknown>> {
    return guarded('complaint', async () => {
      const bytes = await readFileBytes(filePath);
      const { appId, qxId } = memoryIds();
      const form = new MultipartForm(
        [
          ['appId', appId],
          ['qxId', qxId],
          ['issuesId', issuesId],
          ['content', content],
          ['contact', contact],
        ],
        { field: 'file', fileName: baseName(filePath), contentType: 'image/jpeg', bytes },
      );
      return HttpUtils.post(ApiPaths.problemFeedback, form);
    });
  }

  problemFeedbackList(): Promise<ResponseModel<unknown>> {
    return HttpUtils.get(ApiPaths.problemFeedbackList, memoryIds());
  }
}
