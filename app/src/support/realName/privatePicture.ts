import { useEffect, useState } from 'react';
import { NetUtil } from '@/core/network/NetUtil';

/**
 * A picture only its owner may read (the ID pictures): fetched with the session token and shown from an
 * object URL, since an image tag cannot send the header. Empty while loading or after a failure.
 */
export function usePrivatePicture(url: string): string {
  const [shown, setShown] = useState('');
  useEffect(() => {
    let alive = true;
    let objectUrl = '';
    setShown('');
    void NetUtil.download(url).then((picture) => {
      if (!alive || !picture) return;
      objectUrl = URL.createObjectURL(picture.type ? picture : new Blob([picture], { type: 'image/jpeg' }));
      setShown(objectUrl);
    });
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return shown;
}
