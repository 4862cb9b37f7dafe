// The web build is served fresh on every load: there are no over-the-air updates to check.
export function checkUpdatesOnResume(_deploymentKey: string | undefined): () => void {
  return () => undefined;
}
