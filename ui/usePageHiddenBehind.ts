// On phones a modal is a window of its own, which the screen reader keeps to by itself.
export function usePageHiddenBehind(_shown: boolean): void {}
