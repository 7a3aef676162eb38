// Phones open their `vemo://` links through the navigation container's own linking.
export function openedPath(): string | undefined {
  return undefined;
}
