import type { DownloadData } from '../../models/download_models';

/** One export of a download: the whole data, the chosen payment-mode key ('' for all) and the shop's name. */
export type DownloadShare = (data: DownloadData, mode: string, spaName: string) => Promise<void>;

// The document code (pdfmake, the workbook writer, the fonts) is fetched on the first export only.
const documents = () => import('../../services/download_export_service');

/**
 * Where the screen's PDF and workbook exports plug in: the data-download documents, shared through the
 * share layer. A format left without one keeps its page-head button inactive; tests plug in fakes.
 */
export const downloadExports: { sharePdf: DownloadShare | null; shareExcel: DownloadShare | null } = {
  sharePdf: (data, mode, spaName) =>
    documents().then(({ DownloadExportService }) => DownloadExportService.sharePdf(data, mode, spaName)),
  shareExcel: (data, mode, spaName) =>
    documents().then(({ DownloadExportService }) => DownloadExportService.shareExcel(data, mode, spaName)),
};
