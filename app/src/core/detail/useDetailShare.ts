import { useCallback, useState } from 'react';
import { ShareDialog } from '@/core/share/ShareDialog';
import type { DetailFamily } from '@/core/detail/DetailFamily';
import { postShareCount } from '@/core/detail/detailRequests';

export interface ShareItem {
  id: number;
  title: string;
  imageUrl: string;
}

/**
 * The share button of a reader: opens the share sheet, marks the page as shared and counts the share
 * at once, whether or not the user goes on to share.
 */
export function useDetailShare(family: DetailFamily): { shared: boolean; share(item: ShareItem): void } {
  const [shared, setShared] = useState(false);
  const share = useCallback(
    (item: ShareItem) => {
      if (!family.share) return;
      ShareDialog.showShareDialog({ mType: family.share.mType, type: family.share.type, title: item.title, imageUrl: item.imageUrl, id: item.id });
      setShared(true);
      postShareCount(family, item.id);
    },
    [family],
  );
  return { shared, share };
}
