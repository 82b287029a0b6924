import { useState } from 'react';

/**
 * The picture in the profile circle, or the initial badge when there is
 * none or it fails to load.
 */
export function AvatarImage({ source, initial }: { source: string | null; initial: string }) {
  const [failedSource, setFailedSource] = useState<string | null>(null);
  if (source === null || failedSource === source) {
    return (
      <span className="profile-initial" role="img" aria-label={`Initial ${initial}`}>
        {initial}
      </span>
    );
  }
  return <img className="profile-picture" src={source} alt="Profile photo" onError={() => setFailedSource(source)} />;
}
