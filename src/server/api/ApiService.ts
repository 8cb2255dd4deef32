/*
 * Carries the app's calls to the server: a method gathers ids and device facts, sends them through
 * `HttpUtils` and has the payload decoded by a function from `answers`. Work that can fail before
 * sending, such as reading device facts or a picture, runs inside `guarded`; calls that need only
 * ids from memory, or none, go out directly. A configuration answered with code 200 is saved
 * through `UserSp`, and later requests take their ids from there. The class keeps no state of its
 * own, so instances are interchangeable.
 */
import { KLog } from '../../lib/log';
import { DevicePackageInfo } from '../../platform/device/DevicePackageInfo';
import { AppConst } from '../AppConst';
import { ConfigBean } from '../config/ConfigBean';
import { HttpUtils } from '../http/HttpUtils';
import { ResponseModel } from '../http/ResponseModel';
import { UserSp } from '../usersp/UserSp';
import {
  decodeCommonConfig,
  decodeFeedbackRecords,
  decodeFeedbackTypes,
  decodeHistoryToday,
  decodeWhiteList,
  withData,
  withoutData,
  type CommonConfigEntry,
  type FeedbackRecordItem,
  type FeedbackType,
  type HistoryToday,
  type WhiteListAnswer,
} from './answers';
import { complaintForm, feedbackFormBody, type FeedbackForm } from './forms';
import { buildInstallRecord, buildReportRecord, type ReportAction } from './records';
import { memoryIds, withStoredQxid } from './requestFields';

/**
 * One path continues another (`problemFeedback` and `problemFeedback/list`), so compare whole
 * paths, not prefixes.
 */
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

/** Whatever fails before or after the transport (reading device facts, a file) gives no answer. */
async function guarded<T>(
  what: string,
  operation: () => Promise<ResponseModel<T>>,
): Promise<ResponseModel<T>> {
  try {
    // The `await` is needed: a promise returned bare would reject outside this `try`, past the
    // catch.
    return await operation();
  } catch (error) {
    KLog.w(`${what} failed: ${String(error)}`);
    // Its code is undefined, so a caller's check for 200 fails without special handling.
    return ResponseModel.empty<T>();
  }
}

/**
 * Every server operation. Each builds its own request and answers an envelope whose payload is
 * decoded into its record; none throws.
 */
export class ApiService {
  /**
   * Looked up on every use, so an `ApiService` created early does not hold on to an older
   * instance.
   */
  private get info(): DevicePackageInfo {
    return DevicePackageInfo.instance;
  }

  private get user(): UserSp {
    return UserSp.instance;
  }

  /** The remote configuration; a successful one is kept. */
  getAppConfig(): Promise<ResponseModel<ConfigBean>> {
    return guarded('configuration', async () => {
      const params = await withStoredQxid({
        pkgName: await this.info.getPackageName(),
        version: await this.info.getBuildNumber(),
        appVersion: await this.info.getAppVersion(),
        channel: AppConst.channel,
      });
      // With the converter passed in here, an answer without a code keeps it undefined; the calls
      // that decode afterwards read -1 instead.
      const response = await HttpUtils.get(ApiPaths.config, params, ConfigBean.fromJson);
      // Any other code leaves the stored configuration as it was. An error thrown while saving
      // ends in `guarded` too, and the caller then gets the empty envelope although the server
      // answered.
      if (response.code === 200) await this.user.saveAppConfig(response.data);
      return response;
    });
  }

  /** Registers this installation; undefined when building or sending the record failed. */
  async appInstall(): Promise<ResponseModel<ConfigBean> | undefined> {
    // Has its own `try` because a failure here answers undefined and not an empty envelope;
    // callers need `?.` before reading the code.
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

  /**
   * The length of the record depends on the stored "qxid": without one the eCPM is not sent even
   * when `extra` has it. Left out of `extra`, the eCPM is sent as "0" and the network as "".
   */
  appReport(
    actionType: ReportAction,
    adId: string,
    adStyle: number,
    placementId: string,
    scene: string,
    extra: { ecpm?: string; adPlatForm?: string } = {},
  ): Promise<ResponseModel<never>> {
    return guarded('ad report', async () => {
      const record = await buildReportRecord({
        actionType,
        adId,
        adStyle,
        placementId,
        scene,
        ...extra,
      });
      return withoutData(await HttpUtils.post(ApiPaths.report, record));
    });
  }

  /**
   * A wrong password is an ordinary answer with code 403 and no payload, not a failure.
   */
  addWhiteList(password: string): Promise<ResponseModel<WhiteListAnswer>> {
    return guarded('whitelist', async () => {
      const body = await withStoredQxid({
        password,
        appVersion: await this.info.getAppVersion(),
      });
      return withData(await HttpUtils.post(ApiPaths.addWhiteList, body), decodeWhiteList);
    });
  }

  /** `month` and `toDay` as two digits. */
  async historyToday(month: string, toDay: string): Promise<ResponseModel<HistoryToday>> {
    // Before any configuration was saved both ids are empty strings, and they are sent all the
    // same.
    const params = { ...memoryIds(), month, toDay };
    return withData(await HttpUtils.get(ApiPaths.historyToday, params), decodeHistoryToday);
  }

  async commonConfig(): Promise<ResponseModel<readonly CommonConfigEntry[]>> {
    return withData(await HttpUtils.get(ApiPaths.commonConfig), decodeCommonConfig);
  }

  /**
   * Callers meet two kinds of nothing: an empty list when the payload is no list, undefined when
   * the call failed.
   */
  async vipIssuesList(): Promise<ResponseModel<readonly FeedbackType[]>> {
    return withData(await HttpUtils.get(ApiPaths.issuesList), decodeFeedbackTypes);
  }

  /**
   * The body is built before the post starts, so a failure while building it sends nothing.
   */
  afterSalesForm(form: FeedbackForm): Promise<ResponseModel<never>> {
    return guarded('feedback', async () =>
      withoutData(await HttpUtils.post(ApiPaths.afterSalesForm, await feedbackFormBody(form))),
    );
  }

  /** A complaint with its picture; a picture that cannot be read sends nothing. */
  problemFeedback(
    contact: string,
    content: string,
    filePath: string,
    issuesId: string,
  ): Promise<ResponseModel<never>> {
    return guarded('complaint', async () => {
      const form = await complaintForm({ contact, content, filePath, issuesId });
      return withoutData(await HttpUtils.post(ApiPaths.problemFeedback, form));
    });
  }

  /**
   * A field missing from a record reads as the text "null", not as an empty string.
   */
  async problemFeedbackList(): Promise<ResponseModel<readonly FeedbackRecordItem[]>> {
    return withData(
      await HttpUtils.get(ApiPaths.problemFeedbackList, memoryIds()),
      decodeFeedbackRecords,
    );
  }
}
