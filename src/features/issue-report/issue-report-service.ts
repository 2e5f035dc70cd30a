// Sends a problem report to the maker's API: the app's name, the description and at most one
// photo, as one multipart form. Nothing else about the device or the app goes with it.

import type { ApiClient } from '@/core/api/api-client';
import type { SessionScope } from '@/core/session-scope';

/** The part of the ApiClient this service calls. */
export type IssueReportApi = Pick<ApiClient, 'postMultipartFields' | 'uploadFile'>;

export const ISSUE_REPORT_PATH = '/mobile/issues';
export const ISSUE_REPORT_APP = 'dimensioning';

export type IssueReport = {
  /** Sent with the white space around it trimmed; may be empty. */
  description: string;
  /** Local path of the photo to attach, or null for none. */
  photoPath: string | null;
};

export class IssueReportService {
  constructor(private readonly _api: IssueReportApi) {}

  /**
   * Sends the report: the text fields "app" and "description" in this order, then, with a
   * photo, the file part "photo" (named after the path's last segment, sent as
   * application/octet-stream). Any success counts as delivered; the answer is not read.
   */
  async send(report: IssueReport): Promise<void> {
    // Object keys keep their insertion order, and the form is built in that order.
    const fields = { app: ISSUE_REPORT_APP, description: report.description.trim() };
    if (report.photoPath === null) {
      await this._api.postMultipartFields(ISSUE_REPORT_PATH, fields);
    } else {
      await this._api.uploadFile(ISSUE_REPORT_PATH, report.photoPath, fields);
    }
  }
}

const makeIssueReportService = (scope: SessionScope) => new IssueReportService(scope.api);

/** The session's issue reports. */
export const issueReportsOf = (scope: SessionScope): IssueReportService =>
  scope.service(makeIssueReportService);
