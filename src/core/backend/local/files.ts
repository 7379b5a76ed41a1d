// The file part of the port over the local backend.
import type { Files } from '../port';
import { apiCall } from './http-api';
import type { LocalLink } from './link';

const DEFAULT_CONTENT_TYPE = 'audio/mpeg';

function encodePath(path: string): string {
  // Each segment is encoded separately so the slashes stay separators: "a b/c#1" becomes
  // "a%20b/c%231".
  return path.split('/').map(encodeURIComponent).join('/');
}

export function createLocalFiles(link: LocalLink): Files {
  return {
    async upload(path, bytes, contentType) {
      await apiCall(link, 'PUT', `/api/files/${encodePath(path)}`, {
        body: bytes,
        contentType: contentType || DEFAULT_CONTENT_TYPE,
      });
    },
    async downloadUrl(path) {
      // Here the path is a query value, so its slashes are escaped too. The answered `url` is
      // relative to the base address.
      const { url } = await apiCall<{ url: string }>(link, 'GET', `/api/files/link?${new URLSearchParams({ path })}`);
      return `${link.baseUrl}${url}`;
    },
  };
}
