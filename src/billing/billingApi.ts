import { apiClient } from '../api/apiClient';
import { apiUrl } from '../api/urlParts';

export interface BillingHistoryEntry {
  message: string;
  created_at: number | string;
  price: number;
  storage: number | string;
  member: number;
  storage_type?: string | null;
}

/** The current drive's transactions, oldest first as the service sends them. */
export async function getStorageHistory(): Promise<BillingHistoryEntry[]> {
  const { data } = await apiClient.get<unknown>(apiUrl('/api/workspace/storage/history'), {}, {});
  return Array.isArray(data) ? (data as BillingHistoryEntry[]) : [];
}
