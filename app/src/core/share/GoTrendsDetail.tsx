import type { ReactElement, ReactNode } from 'react';
import { GoUserHomeV2Widget } from '@/core/widget/GoUserHomeV2Widget';
import { ShareDialog, type ShareMap } from './ShareDialog';

export interface TrendsFactories {
  goUserHomeWidget: (userId: number, child: ReactNode) => ReactElement;
  goDirectory: () => void;
  shareDialog: (shareMap: ShareMap, compliantMap?: unknown, saveCallback?: unknown) => void;
}

/** The factories the public home page hands to the user card. */
export const GoTrendsDetail = {
  getMap(): TrendsFactories {
    return {
      goUserHomeWidget: (userId, child) => <GoUserHomeV2Widget userId={userId}>{child}</GoUserHomeV2Widget>,
      goDirectory: () => {},
      // The card passes more than the sheet needs; only the share map counts.
      shareDialog: (shareMap) => ShareDialog.showShareDialog(shareMap),
    };
  },
};
