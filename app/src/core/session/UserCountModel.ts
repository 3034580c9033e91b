import { create } from 'zustand';
import { NetUtil } from '../../core/network/NetUtil';
import type { PageHandle } from '../../core/nav/PageContext';
import { UserGlobal } from './UserGlobal';

interface UserCountState {
  /** The statistics answer: `likeCount`, `followCount`, `fanCount` among others. */
  countMap: Record<string, unknown>;
  changeCountMap(map: Record<string, unknown>): void;
  reset(): void;
}

/** The logged-in user's counters the me tab shows. */
export const useUserCountModel = create<UserCountState>((set) => ({
  countMap: {},
  changeCountMap: (map) => set({ countMap: map }),
  reset: () => set({ countMap: {} }),
}));

export const UserCountModel = {
  /** Answers false without a request when nobody is stored; failures keep the old counters. */
  async updateCountMap(page: PageHandle | null): Promise<boolean> {
    const user = UserGlobal.profile.user;
    if (!user) return false;
    const token = UserGlobal.profile.token;
    const data = await NetUtil.getMapResponse('/draw/user/my/statistics', { userId: user.userId });
    // Counters of a session that ended meanwhile would bring back what logout reset.
    if (data && (!page || page.isOpen()) && UserGlobal.profile.token === token) useUserCountModel.getState().changeCountMap(data);
    return true;
  },
};
