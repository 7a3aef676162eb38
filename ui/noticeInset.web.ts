// The browser's page has no status bar above it.
export function noticeTopInset(): number {
  return 0;
}
