import { storedKeys } from '../../storage/storedKeys';
import { UserSp } from '../usersp/UserSp';

// Where the recurring request fields come from. The server reads "appId" and "qxId" from two
// views of the configuration, each fixed per operation: the one held in memory (empty texts
// before any was read) or the stored one (the built-in one when none is stored).

/** "appId" and "qxId" of the configuration held in memory. */
export function memoryIds(): { appId: string; qxId: string } {
  const config = UserSp.instance.data;
  return { appId: config?.appId ?? '', qxId: config?.qxId ?? '' };
}

/** "appId" of the stored configuration, or of the built-in one. */
export async function storedAppId(): Promise<string> {
  return (await UserSp.instance.getAppConfig())?.appId ?? '';
}

/** `fields`, then "qxId" from the settings key when it holds one. */
export async function withStoredQxid<T extends Record<string, unknown>>(
  fields: T,
): Promise<T & { qxId?: string }> {
  const qxid = await storedKeys.qxid.get();
  return qxid ? { ...fields, qxId: qxid } : fields;
}
