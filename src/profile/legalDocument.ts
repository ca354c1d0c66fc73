import { readRecord, successData, textField } from '../api/records';
import type { ApiAnswer } from '../api/types';

export const LOADING_TEXT = '加载中...';
export const UNAVAILABLE_TEXT = '无法加载内容';
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';

/** The `data` of GET "/legal-documents": one document version. */
export interface LegalDocumentRecord {
  id: number | string;
  /** The whole document as plain text. */
  content: string;
}

/** The text the legal document page shows: the document, or why it is not there. */
export async function legalDocumentText(
  api: { getLegalDocument(type: string): Promise<ApiAnswer> },
  documentType: string,
): Promise<string> {
  try {
    const answer = await api.getLegalDocument(documentType);
    return readRecord(successData(answer), { content: textField })?.content ?? UNAVAILABLE_TEXT;
  } catch (error) {
    console.error('获取条款内容失败:', error);
    return LOAD_FAILED_TEXT;
  }
}
