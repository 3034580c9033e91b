import { create } from 'zustand';

/** Colours as CSS strings (the design gives them as ARGB). */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a.toFixed(3)})`;
}

const day = {
  mainBkColor: 0xfff5f5f5,
  mainIconColor: 0xff666666,
  mainTabColor: 0xffffe7ed,
  mainTopColor: 0xff00aaa7,
  mainBottomColor: 0xfff5f5f5,
  fontColor: 0xff1f1f1f,
  mainCardColor: 0xffffffff,
};
const night: typeof day = {
  mainBkColor: 0xff1c1f2b,
  mainIconColor: 0xffc1c6d7,
  mainTabColor: 0xff2d3143,
  mainTopColor: 0xff2d3143,
  mainBottomColor: 0xff1c1f2b,
  fontColor: 0xfffffffa,
  mainCardColor: 0xff2d3143,
};

type Palette = typeof day;

/** The theme colours: every view reads the switching fields when it draws. */
export const MainConfig = {
  isNight: false,
  ...{ ...day },
  dayBkColor: day.mainBkColor,
  dayIconColor: day.mainIconColor,
  dayTabColor: day.mainTabColor,
  dayTopColor: day.mainTopColor,
  dayBottomColor: day.mainBottomColor,
  nightBkColor: night.mainBkColor,
  nightIconColor: night.mainIconColor,
  nightTabColor: night.mainTabColor,
  nightTopColor: night.mainTopColor,
  nightBottomColor: night.mainBottomColor,
  defaultColor: 0xff00aaa7,
  default1Color: 0xff00aaa7,
  tabColor: 0xffffe7ed,
  font1Color: 0xff999999,
  font2Color: 0xff666666,
  font4Color: 0xffa3a3a3,
  bkColor: 0xfffefefe,
  bk1Color: 0xfff6f6f6,
  moneyColor: 0xffeb5d37,
  gold: 0xffffd700,

  /** Swaps the day and night sets. */
  changeTheme(): void {
    const next: Palette = MainConfig.isNight ? day : night;
    Object.assign(MainConfig, next);
    MainConfig.isNight = !MainConfig.isNight;
  },

  /** Day from 06:00 to 17:59 by the local clock, night otherwise. */
  autoTheme(now: Date = new Date()): void {
    const hour = now.getHours();
    MainConfig.isNight = hour >= 6 && hour <= 17;
    MainConfig.changeTheme();
  },
};

/** The accent colour as CSS. */
export const ACCENT = '#00AAA7';

/** Announces day/night switches; views that follow the theme subscribe to `version`. */
export const useAppThemeModel = create<{ version: number; notify(): void }>((set) => ({
  version: 0,
  notify: () => set((s) => ({ version: s.version + 1 })),
}));

/** Swaps day and night and redraws every view that follows the theme: the one way to switch at run time. */
export function switchTheme(): void {
  MainConfig.changeTheme();
  useAppThemeModel.getState().notify();
}

/**
 * Re-renders the caller on every theme switch and answers whether night colours apply. Views read the
 * switching colours of `MainConfig` while they render and call this, so none keeps a stale set.
 */
export function useTheme(): { isNight: boolean; version: number } {
  const version = useAppThemeModel((s) => s.version);
  return { isNight: MainConfig.isNight, version };
}
