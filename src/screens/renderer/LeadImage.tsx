import { useState } from 'react';

import { siteResourceAddress } from '../../ui/siteResourceAddress';

/** The picture at the top of a renderer page; one that cannot load takes no room. */
export function LeadImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  const address = siteResourceAddress(src);
  if (address === null || failed) return null;
  return (
    <img className="renderer-lead-image" src={address} alt="" onError={() => setFailed(true)} />
  );
}
