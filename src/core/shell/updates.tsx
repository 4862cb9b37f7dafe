import { useEffect, type ComponentType } from 'react';

import { checkUpdatesOnResume } from '../../platform/updates';

/** Wraps the root so the update client checks, with one fixed key, whenever the app resumes. */
export function withUpdateChecks<P extends object>(
  Component: ComponentType<P>,
  deploymentKey: string | undefined,
): ComponentType<P> {
  function WithUpdateChecks(props: P) {
    useEffect(() => checkUpdatesOnResume(deploymentKey), []);
    return <Component {...props} />;
  }
  WithUpdateChecks.displayName = 'WithUpdateChecks';
  return WithUpdateChecks;
}
