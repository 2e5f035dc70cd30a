/** A byte count for the progress line: "812 KB", "4.8 MB". */
export function formatBytes(bytes: number): string {
  if (bytes < 1000 * 1000) return `${Math.max(0, Math.round(bytes / 1000))} KB`;
  return `${(bytes / (1000 * 1000)).toFixed(1)} MB`;
}

/** "2.4 MB / 9.5 MB · 25%" */
export function progressCaption(received: number, expected: number): string {
  const percent = expected > 0 ? Math.floor((Math.min(received, expected) / expected) * 100) : 0;
  return `${formatBytes(received)} / ${formatBytes(expected)} · ${percent}%`;
}
