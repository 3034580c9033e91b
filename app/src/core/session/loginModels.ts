import { create } from 'zustand';

interface UserLoginState {
  isLogin: boolean;
  changeStatus(isLogin: boolean): void;
  /** Marks the user logged out; a change from logged in is announced like any other. */
  setStatus(): void;
}

/** The logged-in flag the tabs rebuild on. */
export const useUserLoginModel = create<UserLoginState>((set, get) => ({
  isLogin: false,
  changeStatus: (isLogin) => set({ isLogin }),
  setStatus: () => {
    if (get().isLogin) set({ isLogin: false });
  },
}));

/** Announces a refreshed user record; listeners rebuild from `UserGlobal.profile`. */
export const useUserStatusModel = create<{ version: number; notify(): void }>((set) => ({
  version: 0,
  notify: () => set((s) => ({ version: s.version + 1 })),
}));

export const UserLoginModel = {
  isLogin: (): boolean => useUserLoginModel.getState().isLogin,
  changeStatus: (isLogin: boolean): void => useUserLoginModel.getState().changeStatus(isLogin),
  setStatus: (): void => useUserLoginModel.getState().setStatus(),
};

export const UserStatusModel = {
  notify: (): void => useUserStatusModel.getState().notify(),
};
