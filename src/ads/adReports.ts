import { KLog } from '../lib/log';
import type { ApiService } from '../server/api/ApiService';
import type { ReportAction } from '../server/api/records';
import { ResponseModel } from '../server/http/ResponseModel';
import { AdClickedEvent, AdEcpmEvent, type AdEvent } from './AdEvent';
import { getAdPlatformType, getAdStyle } from './AdsConst';

/** Where the ad reports go: the server, or what the test kit puts in its place. */
export type AdReporter = Pick<ApiService, 'appReport'>;

let server: Promise<ApiService> | undefined;

/**
 * The server. Its client loads with the first report rather than at start, and every report
 * waits on the same load, so they go out in the order they were made.
 */
export const serverAdReporter: AdReporter = {
  async appReport(...report) {
    server ??= import('../server/api/ApiService').then(
      ({ ApiService }) => new ApiService(),
      (error: unknown) => {
        server = undefined; // the next report tries again
        throw error;
      },
    );
    try {
      return (await server).appReport(...report);
    } catch (error) {
      // Like a report the server did not take: nothing waits on it.
      KLog.w(`ad report not sent: ${String(error)}`);
      return ResponseModel.empty();
    }
  },
};

let reporter: AdReporter = serverAdReporter;

export function setAdReporter(next: AdReporter): void {
  reporter = next;
}

function report(
  actionType: ReportAction,
  event: AdEvent,
  fields: { adId?: string; ecpm?: string; adPlatForm?: string } = {},
): void {
  const { adId = '', ...extra } = fields;
  const scene = event instanceof AdClickedEvent ? '' : event.scene;
  void reporter.appReport(actionType, adId, getAdStyle(event.adId), event.adId, scene, extra);
}

function networkReport(actionType: ReportAction, event: AdEcpmEvent | AdClickedEvent): void {
  report(actionType, event, {
    adId: event.slotId ?? '',
    ecpm: event.ecpm,
    adPlatForm: getAdPlatformType(event.sdkName ?? event.channel ?? ''),
  });
}

/** Reports a request, a load, a show (with its eCPM) or a click to the server; nothing else. */
export function reportAdEvent(event: AdEvent): void {
  if (event instanceof AdEcpmEvent) networkReport(0, event);
  else if (event instanceof AdClickedEvent) networkReport(1, event);
  else if (event.action === 'onAdRequest') report(2, event);
  else if (event.action === 'onAdLoaded') report(3, event);
}
