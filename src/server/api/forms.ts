import { appSettings } from '../../lib/appSettings';
import type { JsonMap } from '../../storage/JsonUtil';
import { storedKeys } from '../../storage/storedKeys';
import { MultipartForm } from '../http/multipart';
import { readFileBytes } from './fileBytes';
import { memoryIds } from './requestFields';

/** What the user fills in on the product feedback form. */
export interface FeedbackForm {
  /** 0 when no issue type was loaded. */
  issuesId: number;
  content: string;
  contact: string;
}

/**
 * The feedback form's body: every value a text, the user's texts as typed. Its "appId" is the
 * app's own key, not the configuration's `app_id` the other forms send.
 */
export async function feedbackFormBody({
  issuesId,
  content,
  contact,
}: FeedbackForm): Promise<JsonMap> {
  return {
    appId: appSettings.appKey,
    qxId: (await storedKeys.qxid.get()) ?? '',
    issuesId: String(issuesId),
    content,
    contact,
  };
}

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

interface Complaint {
  contact: string;
  content: string;
  /** The picture the user picked (a path, or a file:, blob: or data: address). */
  filePath: string;
  issuesId: string;
}

/** A complaint with its picture, sent as JPEG under the picture's own file name. */
export async function complaintForm({
  contact,
  content,
  filePath,
  issuesId,
}: Complaint): Promise<MultipartForm> {
  const bytes = await readFileBytes(filePath);
  const { appId, qxId } = memoryIds();
  return new MultipartForm(
    [
      ['appId', appId],
      ['qxId', qxId],
      ['issuesId', issuesId],
      ['content', content],
      ['contact', contact],
    ],
    { field: 'file', fileName: baseName(filePath), contentType: 'image/jpeg', bytes },
  );
}
