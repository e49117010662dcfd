const KB = 1024;
const MB = 1024 * 1024;

/** "1023 B", "1.0 KB", "1024.0 KB", "1.0 MB": bytes below 1 KB, megabytes from 1 MB, kilobytes between. */
export function formatFileSize(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes >= MB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${(bytes / KB).toFixed(1)} KB`;
}
