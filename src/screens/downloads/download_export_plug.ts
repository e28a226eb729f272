import type { DownloadData } from '../../models/download_models';

/** One export of a download: the whole data, the chosen payment-mode key ('' for all) and the shop's name. */
export type DownloadShare = (data: DownloadData, mode: string, spaName: string) => Promise<void>;

/**
 * Where the screen's PDF and workbook exports plug in. Until a document is plugged in its buttons on the
 * page head stay inactive; tests plug in fakes of their own.
 */
export const downloadExports: { sharePdf: DownloadShare | null; shareExcel: DownloadShare | null } = {
  sharePdf: null,
  shareExcel: null,
};
