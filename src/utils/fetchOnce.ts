/**
 * The fetch of something the app needs once (a library, a component's code): at most one fetch
 * under way, its result kept once in; a failed fetch is forgotten (after `onFailure`), so the next
 * ask fetches again instead of keeping the failure for good.
 */
export function fetchOnce<T>(load: () => Promise<T>, onFailure?: () => void): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      onFailure?.();
      throw error;
    }));
}
