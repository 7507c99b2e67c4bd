import { serviceUrl } from '../../config/env';
import type { DownloadReport } from './report_event';

/**
 * The address a browser opens to fetch the report: the download path, the token and the checked
 * values, each encoded so that a "+", "&" or "#" in one cannot change the others.
 */
export function downloadLink(
  downloadPath: string,
  token: string,
  checked: DownloadReport,
  userId: string,
): string {
  return (
    serviceUrl(downloadPath) +
    encodeURIComponent(token) +
    '&txtcabangid=' +
    encodeURIComponent(checked.branchId) +
    '&txtdatefrom=' +
    encodeURIComponent(checked.dateFrom) +
    '&txtdateto=' +
    encodeURIComponent(checked.dateTo) +
    '&txtuserid=' +
    encodeURIComponent(userId)
  );
}

/** Handed to the link opener with the address; it carries no user id. */
export function downloadHeaders(token: string, checked: DownloadReport): Record<string, string> {
  return {
    token,
    txtcabangid: checked.branchId,
    txtdatefrom: checked.dateFrom,
    txtdateto: checked.dateTo,
  };
}
