import { isoDay, startOfDay } from '../core/utils/daily_utils';
import { DownloadData, downloadKindInfo, downloadRowsOf, type DownloadKind } from '../models/download_models';
import { ApiClient } from './api_client';

/**
 * The client of the data downloads: one day or one period of a kind. Holds no state. A refusal or a
 * failed connection is the client's `ApiException`, passed on unchanged; an answer that breaks the
 * rows' rules fails as a whole with a `JsonFormatError`, so no partial list is ever shown or exported.
 */
export class DownloadService {
  async getDay(kind: DownloadKind, day: Date): Promise<DownloadData> {
    const answer = await ApiClient.get(`${downloadKindInfo(kind).path}?date=${isoDay(day)}`);
    return new DownloadData(kind, startOfDay(day), null, false, downloadRowsOf(kind, answer));
  }

  /** The order of the days and the length of the period are the screen's to check. */
  async getRange(
    kind: DownloadKind,
    from: Date,
    to: Date,
    { monthWise = false }: { monthWise?: boolean } = {},
  ): Promise<DownloadData> {
    const path = `${downloadKindInfo(kind).rangePath}?from=${isoDay(from)}&to=${isoDay(to)}`;
    const answer = await ApiClient.get(path);
    const rows = downloadRowsOf(kind, answer);
    return new DownloadData(kind, startOfDay(from), startOfDay(to), monthWise, rows);
  }
}
